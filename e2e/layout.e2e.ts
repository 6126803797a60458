// The signed-in web frame: sidebar, header, breadcrumbs and bottom bar at phone and
// desktop widths, in both themes; the phone drawer; the school switcher.
import { describe, expect, it } from 'vitest'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
useFakeBackend()

describe('staff web layout', () => {
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`draws the frame at ${width} px, ${theme}`, async () => {
        const context = await newSignedInContext(browser, demoAccount('headteacher'), {
          viewport: { width, height: 860 },
          colorScheme: theme,
        })
        const page = await context.newPage()
        await page.goto('/app/students')
        await page.getByRole('navigation', { name: 'Breadcrumb' }).waitFor({ timeout: 15_000 })
        expect(await page.title()).toBe('Students · Brivel Zezede')
        expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark')
        const phone = width < 768
        expect(await page.getByRole('button', { name: 'Open menu' }).isVisible()).toBe(phone)
        expect(await page.getByRole('navigation', { name: 'Primary' }).isVisible()).toBe(phone)
        expect(await page.getByRole('navigation', { name: 'Main navigation' }).isVisible()).toBe(!phone)
        await page.waitForTimeout(800) // let the entrance animation and the reads settle
        await screenshot(page, `layout-${width}-${theme}`)
        if (phone) {
          await page.getByRole('button', { name: 'Open menu' }).click()
          await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor()
          await page.waitForTimeout(300)
          await screenshot(page, `layout-${width}-${theme}-drawer`)
        }
      })
    }
  }

  it('shows the switcher for a user of two schools and the account menu', async () => {
    const context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/settings?tab=audit')
    const switcher = page.getByRole('button', { name: /^Switch school, current / })
    await switcher.waitFor({ timeout: 15_000 })
    expect(await page.title()).toBe('Audit log · Brivel Zezede')
    await page.getByRole('navigation', { name: 'Breadcrumb' }).waitFor()
    const crumbs = await page.getByRole('navigation', { name: 'Breadcrumb' }).innerText()
    expect(crumbs.replace(/\s+/g, ' ').trim()).toBe('Home School Settings Audit log')
    await switcher.click()
    await page.getByRole('menu').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'layout-1280-school-switcher')
    await page.getByRole('menuitem', { name: /Hillside Annex/ }).click()
    await page.getByRole('button', { name: 'Switch school, current Brivel Hillside Annex' }).waitFor()
    await page.getByRole('button', { name: /^Account menu for / }).click()
    await page.getByRole('menuitem', { name: 'Sign out' }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'layout-1280-account-menu')
  })
})

describe('phone bottom bar', () => {
  for (const account of ['bursar', 'headteacher'] as const) {
    it(`keeps every label of the ${account}'s bar inside its own cell at 360 px`, async () => {
      const context = await newSignedInContext(browser, demoAccount(account), { viewport: { width: 360, height: 800 } })
      const page = await context.newPage()
      await page.goto('/app/dashboard')
      const bar = page.getByRole('navigation', { name: 'Primary' })
      await bar.getByRole('button', { name: 'More' }).waitFor({ timeout: 15_000 })
      const overflowing = await bar.evaluate((nav) =>
        Array.from(nav.querySelectorAll('li')).flatMap((cell) => {
          const box = cell.getBoundingClientRect()
          return Array.from(cell.querySelectorAll('span'))
            .filter((label) => {
              const r = label.getBoundingClientRect()
              return r.left < box.left - 0.5 || r.right > box.right + 0.5
            })
            .map((label) => label.textContent)
        }),
      )
      expect(overflowing).toEqual([])
    })
  }
})
