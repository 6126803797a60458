// The signed-in web frame: sidebar, header, breadcrumbs and bottom bar at phone and
// desktop widths, in both themes; the phone drawer; the school switcher.
import { describe, expect, it } from 'vitest'
import { DEMO_SCHOOL_ID } from '@test/fake-backend/demo-seed'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { fetchSession } from './support/session'
import { animationsSettled } from './support/settle'
import { workerBackendURL } from './support/servers'

/**
 * One browser serves the tests below, and each test signs in through its own new context, so
 * viewport, colour scheme and stored settings don't carry over from one to the next. The tests
 * share a pattern: load a route, wait up to 15 seconds for a landmark that proves the frame is
 * drawn, then read geometry or state from the live page. Reads such as isVisible and evaluate
 * don't retry, so those waits have to come first.
 */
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
        // The checks after this line read the page once without retrying, so the breadcrumb has to
        // be there first.
        await page.getByRole('navigation', { name: 'Breadcrumb' }).waitFor({ timeout: 15_000 })
        expect(await page.title()).toBe('Students · Brivel Zezede')
        // Nothing here sets the class by hand, so it has to follow from the colour scheme the
        // context was given.
        expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark')
        // The layout changes at 768 px: 390 gives true and expects the menu button and bottom bar,
        // while 1280 gives false and expects only the sidebar. Role queries skip hidden elements,
        // so an element hidden by styles and one left out altogether both count as not visible.
        const phone = width < 768
        expect(await page.getByRole('button', { name: 'Open menu' }).isVisible()).toBe(phone)
        expect(await page.getByRole('navigation', { name: 'Primary' }).isVisible()).toBe(phone)
        expect(await page.getByRole('navigation', { name: 'Main navigation' }).isVisible()).toBe(!phone)
        // Requests still in flight could change the picture, so the page goes quiet before the
        // animations are waited out and the screenshot is taken.
        await page.waitForLoadState('networkidle')
        await animationsSettled(page)
        await screenshot(page, `layout-${width}-${theme}`)
        if (phone) {
          await page.getByRole('button', { name: 'Open menu' }).click()
          await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor()
          // The dialog counts as visible while it is still sliding in, so a screenshot without
          // this second wait could catch it half way.
          await animationsSettled(page)
          await screenshot(page, `layout-${width}-${theme}-drawer`)
        }
      })
    }
  }

  it('shows the switcher for a user of two schools and the account menu', async () => {
    const context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width: 1280, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/settings?tab=audit')
    // The pattern stops before the school's name, so the same locator works whichever of the two
    // schools is current.
    const switcher = page.getByRole('button', { name: /^Switch school, current / })
    await switcher.waitFor({ timeout: 15_000 })
    // The title names the tab chosen by the query string, not the settings page as a whole.
    expect(await page.title()).toBe('Audit log · Brivel Zezede')
    await page.getByRole('navigation', { name: 'Breadcrumb' }).waitFor()
    const crumbs = await page.getByRole('navigation', { name: 'Breadcrumb' }).innerText()
    // innerText puts line breaks between crumbs according to the layout, so runs of whitespace
    // collapse to one space: "Home\nSchool" becomes "Home School".
    expect(crumbs.replace(/\s+/g, ' ').trim()).toBe('Home School Settings Audit log')
    await switcher.click()
    await page.getByRole('menu').waitFor()
    await animationsSettled(page)
    await screenshot(page, 'layout-1280-school-switcher')
    await page.getByRole('menuitem', { name: /Hillside Annex/ }).click()
    // The button's accessible name carries the current school, so waiting for the full new name
    // proves that the switch took effect and not merely that the menu closed.
    await page.getByRole('button', { name: 'Switch school, current Brivel Hillside Annex' }).waitFor()
    await page.getByRole('button', { name: /^Account menu for / }).click()
    // The menu is left open with its last checked entry showing, because the screenshot is meant
    // to include it.
    await page.getByRole('menuitem', { name: 'Sign out' }).waitFor()
    await animationsSettled(page)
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
      // The wait is for a button inside the bar, since an empty bar would have no labels to
      // measure.
      await bar.getByRole('button', { name: 'More' }).waitFor({ timeout: 15_000 })
      // The measuring runs inside the page and returns the text of each label that leaves its
      // cell, so a failure lists the offending words instead of a bare count.
      const overflowing = await bar.evaluate((nav) =>
        Array.from(nav.querySelectorAll('li')).flatMap((cell) => {
          const box = cell.getBoundingClientRect()
          return Array.from(cell.querySelectorAll('span'))
            .filter((label) => {
              const r = label.getBoundingClientRect()
              // Half a pixel of slack absorbs fractional layout. For a cell from 72 to 144, a
              // label from 71.6 to 144.4 passes, while one that ends at 145 is reported.
              return r.left < box.left - 0.5 || r.right > box.right + 0.5
            })
            .map((label) => label.textContent)
        }),
      )
      expect(overflowing).toEqual([])
    })
  }
})

describe('the header on narrow screens', () => {
  for (const width of [360, 390]) {
    it(`opens the account menu's sub-menus wholly on screen at ${width} px`, async () => {
      const context = await newSignedInContext(browser, demoAccount('parent'), { viewport: { width, height: 800 } })
      const page = await context.newPage()
      await page.goto('/app/family')
      const trigger = page.locator('[data-slot=account-menu-trigger]')
      await trigger.waitFor({ timeout: 15_000 })
      // Both sub-menus are tried on the same page, so each round has to close the whole menu
      // before the next click on the trigger, which would otherwise meet a menu that is still
      // open.
      for (const entry of ['Appearance', 'Language']) {
        await trigger.click()
        await page.getByRole('menuitem', { name: entry }).click()
        const sub = page.locator('[data-slot=dropdown-menu-sub-content]')
        await sub.waitFor()
        // The box is measured only after the opening animation, because a moving or scaled element
        // reports a position it won't keep. The whole "and" expression is the condition of the
        // ternary: an element with an animation name must have no running animation, and one
        // without passes at once.
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-slot=dropdown-menu-sub-content]')
          return el !== null && getComputedStyle(el).animationName !== 'none' ? el.getAnimations().every((a) => a.playState !== 'running') : true
        })
        // boundingBox gives null for an element that isn't visible; the wait on the sub-menu above
        // is what allows the assertion here.
        const box = (await sub.boundingBox())!
        expect(box.x, entry).toBeGreaterThanOrEqual(0)
        // At 360 px, a box at x 150 and 200 wide ends at 350 and passes; at x 170 it would end at
        // 370 and fail. The entry's name is the failure message, which tells the two rounds apart.
        expect(box.x + box.width, entry).toBeLessThanOrEqual(width)
        // Every label of the sub-menu is whole, not cut off by the screen's edge.
        for (const item of await sub.getByRole('menuitem').all()) {
          const r = (await item.boundingBox())!
          expect(r.x, entry).toBeGreaterThanOrEqual(0)
          expect(r.x + r.width, entry).toBeLessThanOrEqual(width)
        }
        await screenshot(page, `layout-${width}-account-${entry.toLowerCase()}`)
        await page.keyboard.press('Escape')
        // The account menu and its sub-menu can both match the role, and waiting on several
        // matches at once is an error, hence first(). The locator is looked up afresh each time,
        // so it counts as detached only when no menu is left.
        await page.getByRole('menu').first().waitFor({ state: 'detached' })
      }
    })
  }

  it('keeps enough of the school name at 768 px to tell the two demo schools apart', async () => {
    const context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width: 768, height: 860 } })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    const switcher = page.getByRole('button', { name: /^Switch school, current / })
    await switcher.waitFor({ timeout: 15_000 })
    // The whole name is drawn: nothing of it is clipped.
    const clipped = await switcher.evaluate((button) => {
      const label = Array.from(button.querySelectorAll('span')).find((s) => s.textContent === 'Brivel Demo School')
      return label ? label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1 : true
    })
    expect(clipped).toBe(false)
    await screenshot(page, 'layout-768-header')
  })

  it('wraps a long unbroken notification inside the panel', async () => {
    // The notification has to be addressed to a user id, which comes from a session fetched for
    // the same account that later opens the page.
    const session = await fetchSession(demoAccount('proprietor'), workerBackendURL())
    // It is posted before the browser signs in, so it already exists when the dashboard loads. The
    // body is 400 letters with no space, which gives the browser no ordinary place to break the
    // line.
    const sent = await fetch(`${workerBackendURL()}/__control/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: session.user.id, school_id: DEMO_SCHOOL_ID, title: 'Fees', body: 'x'.repeat(400) }),
    })
    expect(sent.status).toBe(201)
    const context = await newSignedInContext(browser, demoAccount('proprietor'), { viewport: { width: 390, height: 800 } })
    const page = await context.newPage()
    await page.goto('/app/dashboard')
    await page.getByRole('button', { name: 'Notifications' }).waitFor({ timeout: 15_000 })
    await page.getByRole('button', { name: 'Notifications' }).click()
    const panel = page.getByRole('dialog', { name: 'Notifications' })
    // Matching the full 400 letters makes sure the long item itself is drawn before anything is
    // measured.
    await panel.getByText('x'.repeat(400)).waitFor()
    // Everything nested in a list item is compared with the panel's right edge, not the screen's.
    // With the edge at 380, an element that ends at 380.5 passes and one at 381 is counted.
    const outside = await panel.evaluate((dialog) => {
      const edge = dialog.getBoundingClientRect().right
      return Array.from(dialog.querySelectorAll('li *')).filter((el) => el.getBoundingClientRect().right > edge + 0.5).length
    })
    expect(outside).toBe(0)
    await screenshot(page, 'notifications-390-long')
  })

  it('keeps a page title readable above a toolbar that wraps (Marks at 1280 px, in French)', async () => {
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 860 } })
    // An init script runs before the page's own scripts on each load, so the locale is stored by
    // the time the app starts. It has to be registered before the goto to affect that load.
    await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
    const page = await context.newPage()
    await page.goto('/app/marks')
    const title = page.getByRole('heading', { level: 1, name: 'Notes et évaluations' })
    await title.waitFor({ timeout: 15_000 })
    const toolbar = page.locator('[data-slot="page-actions-desktop"]')
    // The toolbar's height depends on its buttons, so one of them has to be drawn before positions
    // are compared.
    await toolbar.getByRole('button', { name: 'Nouvelle évaluation' }).waitFor()
    // The whole title shows, on its own line, and the buttons sit below it rather than over it.
    const words = await title.evaluate((h) => ({ width: h.clientWidth, needed: h.scrollWidth }))
    expect(words.width).toBeGreaterThanOrEqual(words.needed)
    // Fitting isn't enough on its own: a title squeezed into a 90 px column, one word to a line,
    // would also need no more than it has. The 200 px floor rules that out.
    expect(words.width).toBeGreaterThan(200)
    const [heading, actions] = await Promise.all([title.boundingBox(), toolbar.boundingBox()])
    // A heading at y 100 with a height of 36 needs the toolbar at 136 or lower; buttons beside the
    // title would start higher and fail.
    expect(actions!.y).toBeGreaterThanOrEqual(heading!.y + heading!.height)
    await screenshot(page, 'layout-1280-fr-marks-header')
  })

  it('leaves the page where it was when a dialog opens and closes', async () => {
    // The low viewport of 500 px leaves the page taller than the window, so there is a scroll
    // position to lose.
    const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 1280, height: 500 } })
    const page = await context.newPage()
    await page.goto('/app/academics')
    // The anchored pattern accepts only the bare word "Term", and the last match is taken because
    // more than one button may carry it.
    const addTerm = page.getByRole('button', { name: /^Term$/ }).last()
    await addTerm.waitFor({ timeout: 15_000 })
    await addTerm.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await animationsSettled(page)
    const before = await page.evaluate(() => window.scrollY)
    // At zero, a jump to the top would go unnoticed and the comparisons below would prove nothing.
    expect(before).toBeGreaterThan(0)
    // From the keyboard, so that nothing scrolls the button into view on the way.
    await addTerm.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: 'New term' }).waitFor()
    await animationsSettled(page)
    // Checked once while the dialog is open and again after it closes, since either step could
    // move the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(before)
    await page.keyboard.press('Escape')
    await page.getByRole('dialog').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => window.scrollY)).toBe(before)
  })

  it('shows on a phone that the students’ status chips and a parent’s subject table scroll', async () => {
    // The staff member and the parent each get their own context, so the two sign-ins don't
    // replace one another.
    const staff = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width: 390, height: 844 } })
    const page = await staff.newPage()
    await page.goto('/app/students')
    const chips = page.getByRole('group', { name: 'Filter students by status' })
    await chips.getByRole('button', { name: /^All/ }).waitFor({ timeout: 15_000 })
    // More chips lie to the right: that edge fades; scrolled to the end, the other one does.
    await expect.poll(() => chips.getAttribute('data-scroll-hint')).toBe('end')
    await chips.evaluate((row) => row.scrollTo({ left: row.scrollWidth }))
    await expect.poll(() => chips.getAttribute('data-scroll-hint')).toBe('start')

    const family = await newSignedInContext(browser, demoAccount('parent'), { viewport: { width: 390, height: 844 } })
    const parent = await family.newPage()
    await parent.goto('/app/family/results')
    // Several tables can share this container slot, so the one with a "Subject" column is picked.
    const table = parent.locator('[data-slot="table-container"]').filter({ has: parent.getByRole('columnheader', { name: 'Subject' }) })
    await table.waitFor({ timeout: 15_000 })
    await expect.poll(() => table.getAttribute('data-scroll-hint')).toBe('end')
    // Nothing in it takes the focus, so the box itself does, to be scrolled from the keyboard.
    expect(await table.getAttribute('tabindex')).toBe('0')
  })
})
