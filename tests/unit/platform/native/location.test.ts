/*
 * Checks how the plugin's two permission readings, fine and coarse, become one answer for the app,
 * and how the native service keeps that answer current. The first table calls the mapping
 * directly. The service tests build the service over fake plugins and steer it through `control`,
 * which sets what the next permission or position request returns. `permission()` answers at once
 * from what the service last learned, so each test first causes an update: creation, a return to
 * the app, or a position request.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionStatus } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import { LOCATION_REFUSED, type AppEvent } from '@/platform'
import { createNativeLocation, permissionOf } from '@/platform/native/location'
import { fakePlugins } from '../../support/fake-plugins'

function appEvents() {
  const listeners: Record<AppEvent, (() => void)[]> = { show: [], hide: [] }
  return {
    on: (event: AppEvent, fn: () => void) => { listeners[event].push(fn); return () => undefined },
    emit: (event: AppEvent) => listeners[event].forEach((fn) => fn()),
  }
}

describe('the location permission from the system', () => {
  // The coarse reading separates these rows where the fine one cannot: fine "denied" gives
  // "authorized" beside coarse "granted", but "denied" beside coarse "denied".
  it.each<[PermissionStatus['location'], PermissionStatus['coarseLocation'], string]>([
    ['granted', 'granted', 'authorized'],
    // Android 12+: "approximate" only. The app names a town, so that is enough.
    ['denied', 'granted', 'authorized'],
    ['prompt', 'prompt', 'not determined'],
    // Refused once on Android, which may ask again: still a refusal.
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'denied'],
  ])('fine %s, coarse %s: %s', (location, coarseLocation, expected) => {
    expect(permissionOf({ location, coarseLocation })).toBe(expected)
  })
})

describe('the native location service', () => {
  it('reads the permission before start, and again each time the app comes back (from the settings page)', async () => {
    const { plugins, control } = fakePlugins()
    // Set before creation, because the service takes its first reading while it is being created.
    control.permission = { location: 'denied', coarseLocation: 'denied' }
    const app = appEvents()
    const location = await createNativeLocation(plugins, app)
    expect(location.permission()).toBe('denied')

    location.openAppSettings()
    expect(plugins.NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
    control.permission = { location: 'granted', coarseLocation: 'granted' }
    app.emit('show')
    // The "show" handler starts an asynchronous read that `emit` does not wait for. These two
    // turns let the result arrive; a longer promise chain in the service would need more.
    await Promise.resolve()
    await Promise.resolve()
    expect(location.permission()).toBe('authorized')
  })

  it('gives the WGS-84 position and counts the permission as given', async () => {
    const { plugins, control } = fakePlugins()
    control.permission = { location: 'prompt', coarseLocation: 'prompt' }
    const location = await createNativeLocation(plugins, appEvents())
    await expect(location.getPosition()).resolves.toEqual({ longitude: 120.15507, latitude: 30.27415 })
    // The test leaves the fake's permission at "prompt", so the change to "authorized" follows
    // from the position request succeeding.
    expect(location.permission()).toBe('authorized')
  })

  // The first two codes count as a refusal and also turn the permission to "denied". The other two
  // are failures to get a position, which say nothing about permission, so "not determined" stays.
  it.each([
    ['OS-PLUG-GLOC-0003', LOCATION_REFUSED, 'denied'],
    ['OS-PLUG-GLOC-0008', LOCATION_REFUSED, 'denied'],
    ['OS-PLUG-GLOC-0010', 3, 'not determined'],
    ['OS-PLUG-GLOC-0007', 2, 'not determined'],
  ])('a failure %s rejects with the platform code %i; the permission reads %s', async (pluginCode, code, permission) => {
    const { plugins, control } = fakePlugins()
    control.permission = { location: 'prompt', coarseLocation: 'prompt' }
    const location = await createNativeLocation(plugins, appEvents())
    control.position = { code: pluginCode }
    await expect(location.getPosition()).rejects.toMatchObject({ code })
    expect(location.permission()).toBe(permission)
  })
})
