/*
 * Takes one picture of a hash route at phone size, echoing page errors and console warnings to the
 * terminal.
 */
import { chromium } from '@playwright/test'
const [,, hash, out, wait = '1500'] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * A scale of 2 doubles the pixels, so the 390×844 viewport gives a 780×1688 picture.
 */
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
await ctx.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror', e))
await page.goto('http://127.0.0.1:5213/#' + hash)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
