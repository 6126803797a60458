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
  await page.getByRole('button', { name: /^Switch school/ }).click()
  await page.getByRole('menu').waitFor()
  await page.waitForTimeout(500)
  await screenshot(page, 'debug-a')
  await page.locator('#main-content').screenshot({ path: 'e2e/screenshots/debug-main.png' })
  await page.mouse.move(900, 500)
  await page.waitForTimeout(300)
  await screenshot(page, 'debug-b')
})
