// The Android and iOS projects carry the app's identity by hand (the Capacitor command line
// does not write it): these checks catch a version or id changed in one place only.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { appIdentity } from '@/config/identity'

// Tests run from the project's root.
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8')

describe('the native shells', () => {
  it('take the production build over https with the app\'s id and name', () => {
    // `toMatchObject` leaves room for further settings in the config; only the ones named here are
    // fixed.
    expect(config).toMatchObject({ appId: appIdentity.appId, appName: appIdentity.name, webDir: 'dist', server: { androidScheme: 'https' } })
  })

  it('Android: id, version, URL scheme and portrait', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${appIdentity.appId}"`)
    // The line break closes the match. Without it a version code of 12 would also be found inside
    // 123.
    expect(gradle).toContain(`versionCode ${appIdentity.versionCode}\n`)
    expect(gradle).toContain(`versionName "${appIdentity.versionName}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="custom_url_scheme">${appIdentity.urlScheme}</string>`)
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:screenOrientation="portrait"')
  })

  it('iOS: id, version, URL scheme and portrait', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    // With the `g` flag `match` returns every full occurrence, so the comparison demands exactly
    // two entries, both with the current id. A search for one occurrence would miss a project
    // where only one of them was updated. The two version checks below work the same way.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${appIdentity.appId};`))
    expect(project.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(Array(2).fill(`MARKETING_VERSION = ${appIdentity.versionName};`))
    expect(project.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(Array(2).fill(`CURRENT_PROJECT_VERSION = ${appIdentity.versionCode};`))
    const plist = read('ios/App/App/Info.plist')
    // The backslashes are doubled because the pattern is built from a template string, where `\\s`
    // is needed to hand `\s` to the expression.
    expect(plist).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${appIdentity.urlScheme}</string>`))
    // The array must close right after the portrait entry, so any additional orientation fails the
    // test. The closing tag directly after the key's name keeps longer names, such as the `~ipad`
    // variant, from matching.
    expect(plist).toMatch(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>/)
  })
})
