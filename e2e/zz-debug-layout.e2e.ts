/*
 * Opens the audit tab of the settings page as a signed-in proprietor, opens the school switcher's
 * menu over it, and records the outcome as screenshots plus a printed list of large positioned
 * elements. It asserts nothing about the layout, so only a step that throws or times out fails it.
 */
import { it } from 'vitest'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
useFakeBackend()

it('debug', async () => {
  const context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width: 1280, height: 860 } })
  const page = await context.newPage()
  await page.goto('/app/settings?tab=audit')
  await page.getByRole('navigation', { name: 'Breadcrumb' }).waitFor({ timeout: 15000 })
  await page.waitForTimeout(500)
  await page.evaluate(() => (document.activeElement as HTMLElement)?.blur())
  await page.getByRole('button', { name: /^Switch school/ }).click()
  await page.getByRole('menu').waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'debug-a')
  console.log('DEBUG', await page.evaluate(() => {
    const out: string[] = []
    for (const e of document.querySelectorAll('body *')) {
      const cs = getComputedStyle(e)
      const r = e.getBoundingClientRect()
      // A box must exceed 300 px both ways: a sticky bar of 1280 by 60 is left out, a full-page
      // overlay of 1280 by 860 is listed.
      if ((cs.position === 'fixed' || cs.position === 'absolute' || cs.position === 'sticky' || cs.zIndex !== 'auto') && r.width > 300 && r.height > 300)
        out.push(e.tagName + '.' + String(e.className).slice(0, 70) + ' pos=' + cs.position + ' z=' + cs.zIndex + ' bg=' + cs.backgroundColor + ' ' + JSON.stringify([r.x, r.y, r.width, r.height]) + ' pe=' + cs.pointerEvents)
    }
    return out.join('\n')
  }))
  await page.locator('#main-content').screenshot({ path: 'e2e/screenshots/debug-main.png' })
  await page.mouse.move(900, 500)
  await page.waitForTimeout(300)
  await screenshot(page, 'debug-b')
})
