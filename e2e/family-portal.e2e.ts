// The family portal's frame and attendance against the production build and the demo
// school: the child bar with its two children, a choice that survives a reload, the term's
// register and calendar, the student account's own record, and the screens at both widths
// in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, DEMO_SECOND_SCHOOL_ID, demoId } from '@test/fake-backend/seeds/demo/ids'
import { DEMO_ANNEX_KOJO } from '@test/fake-backend/seeds/demo/family'
import { DEMO_TEACHER_PARENT_THREAD } from '@test/fake-backend/seeds/demo/messages'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

/**
 * Drives a signed-in browser through the family pages and asserts on what they show, on the
 * address and on localStorage. Tests take their page from familyPage, which opens a context for
 * one demo account, so a choice stored by one test does not reach the next. The selected child
 * travels in the child query parameter: tests either put it in the address or click or swipe and
 * wait for it to change. Checks with count() or evaluate() do not retry, so they come after a wait
 * that proves the page has loaded.
 */
const browser = useBrowser()
useFakeBackend()

/**
 * Compared with the child parameter in the address, so the numbers must agree with the seed: 1 is
 * Kojo Ofori and 2 is Adwoa Ansah.
 */
const KOJO = demoId('009', 1)
const ADWOA = demoId('009', 2)

async function familyPage(who: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  // Touch is on only below 640 px, so the 390 px contexts have it and the 1280 px ones do not.
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme, hasTouch: width < 640 })
  // An init script runs before the page's own scripts on every load in this context, so it must be
  // added before the page is opened. It also runs again on each goto and reload, which puts
  // brivel.theme back to the chosen value.
  await context.addInitScript((chosen) => localStorage.setItem('brivel.theme', chosen), theme)
  return context.newPage()
}

const bar = (page: Page) => page.locator('[data-slot="family-child-bar"]')

describe('family portal', () => {
  it('shows the parent’s two children, switches by pill, and keeps the choice over a reload and into attendance', async () => {
    const page = await familyPage('parent')
    await page.goto('/app/family')
    const pills = bar(page).getByRole('tablist', { name: 'Choose a child' }).getByRole('tab')
    await pills.first().waitFor({ timeout: 15_000 })
    // Reads the texts once without retrying, hence the wait for the first pill. Comparing whole
    // arrays fixes the order and the number of children as well as their names.
    expect(await pills.allTextContents()).toEqual(['Kojo Ofori', 'Adwoa Ansah'])
    await bar(page).getByText(/· Admission DEMO-001/).waitFor()

    await bar(page).getByRole('tab', { name: 'Adwoa Ansah' }).click()
    // The address must carry Adwoa's id before the reload, because the reload requests whatever
    // address is current.
    await page.waitForURL((url) => url.searchParams.get('child') === ADWOA)
    await bar(page).getByText(/· Admission DEMO-002/).waitFor()
    await page.reload()
    await bar(page).getByRole('tab', { name: 'Adwoa Ansah', selected: true }).waitFor({ timeout: 15_000 })

    // This address names no child, so Adwoa can be selected here only if the choice was kept
    // somewhere other than the address.
    await page.goto('/app/family/attendance')
    await bar(page).getByRole('tab', { name: 'Adwoa Ansah', selected: true }).waitFor({ timeout: 15_000 })
    await page.getByText('Term calendar').waitFor({ timeout: 15_000 })
    const figures = page.locator('[data-slot="attendance-figure"]')
    expect(await figures.count()).toBe(5)
    // textContent joins the label and the number without a space, so the figure reads like
    // Attended92%.
    expect(await figures.first().textContent()).toMatch(/^Attended\d+%$/)
    // Every dated box names its day and status; weekends are boxes without a day.
    const labels = await page.locator('[data-slot="term-calendar"] [data-day]').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label') ?? ''))
    // The loop below would pass on an empty list, so this bound makes sure that it has boxes to
    // check.
    expect(labels.length).toBeGreaterThan(10)
    // The month may have three or four letters, so both 05 May 2026 and 05 Sept 2026 fit.
    for (const label of labels) expect(label).toMatch(/^\d{2} \w{3,4} \d{4}: (Present|Absent|Late|Excused|Not marked)$/)
    expect(labels.some((label) => label.endsWith(': Late'))).toBe(true)
  })

  it('opens a child at the parent’s other school from the chip under "Their other schools"', async () => {
    const page = await familyPage('parent')
    await page.goto(`/app/family?child=${KOJO}`)
    const chip = bar(page).getByRole('button', { name: 'Kojo Ofori · Brivel Hillside Annex' })
    await chip.waitFor({ timeout: 15_000 })
    await chip.click()
    // Kojo has a different pupil id at the annex, so the address must change to that id and not
    // keep the one the test started with.
    await page.waitForURL((url) => url.pathname === '/app/family' && url.searchParams.get('child') === DEMO_ANNEX_KOJO)
    await bar(page).getByText(/· Admission ANX-014/).waitFor({ timeout: 15_000 })
    expect(await page.evaluate(() => localStorage.getItem('brivel.activeSchoolId'))).toBe(DEMO_SECOND_SCHOOL_ID)
    // Seen from the annex, the other school is the demo school, where both children are.
    await bar(page).getByRole('button', { name: 'Kojo Ofori · Brivel Demo School' }).waitFor()
  })

  it('lets a parent switch child by swiping on a phone', async () => {
    const page = await familyPage('parent', 390)
    await page.goto(`/app/family?child=${KOJO}`)
    await page.getByText('Swipe left or right to switch child.').waitFor({ timeout: 15_000 })
    const card = bar(page)
    // boundingBox() gives null for an element that is not visible; the wait for the swipe hint
    // comes first so that the page is drawn by then.
    const box = (await card.boundingBox())!
    const y = box.y + 30
    // The finger goes down 300 px from the card's left edge and lifts at 200 px, so it travels 100
    // px left and only 10 px down, a mostly horizontal move.
    await card.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 300, clientY: y }] })
    // A lifted finger is reported in changedTouches, not in touches, so the end point has to be
    // passed there.
    await card.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + 200, clientY: y + 10 }] })
    await page.waitForURL((url) => url.searchParams.get('child') === ADWOA)
    // On the phone width the child is chosen in a combobox instead of pills, and its value is the
    // pupil's id.
    expect(await card.getByRole('combobox', { name: 'Choose a child' }).inputValue()).toBe(ADWOA)
  })

  it('shows a student account its own record only, with the link to the family settings', async () => {
    const page = await familyPage('student')
    await page.goto('/app/family')
    await bar(page).getByText('Kojo Ofori').waitFor({ timeout: 15_000 })
    await bar(page).getByRole('link', { name: 'Family settings' }).waitFor()
    // The name and the link have already appeared, so a count of zero means there are no pills,
    // not that the bar is still loading.
    expect(await bar(page).getByRole('tab').count()).toBe(0)
  })

  it('greets the parent on the home page with the week’s events, the notices and the unread conversation, and opens that conversation', async () => {
    const page = await familyPage('parent')
    await page.goto(`/app/family?child=${KOJO}`)
    // The greeting follows the time of day, so any of the three is accepted and the test can run
    // at any hour.
    await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening), Ama$/ }).waitFor({ timeout: 15_000 })
    await page.getByText('Inter-house sports').waitFor()
    // Checked only after another event is on the page; before that, a zero would say nothing.
    expect(await page.getByText('Speech and prize-giving day').count()).toBe(0)
    await page.getByText('Mid-term break').waitFor()
    // The draft notice never reaches a family.
    expect(await page.getByText('Sports day kit').count()).toBe(0)
    const messages = page.locator('[data-slot="family-glance-tile"]').filter({ hasText: 'Messages' })
    await messages.getByText('Unread conversations').waitFor()
    await messages.click()
    await page.waitForURL((url) => url.pathname === '/app/family/messages')
    await page.getByText('You have 1 unread conversation with the school.').waitFor()
    await page.getByText('Reading homework').first().click()
    // Opening the conversation puts its id in the address, which shows that the right thread was
    // opened and not just some thread.
    await page.waitForURL((url) => url.searchParams.get('thread') === DEMO_TEACHER_PARENT_THREAD)
  })

  it('brings the notice a link names into view, and shows the family’s settings', async () => {
    const page = await familyPage('parent')
    const notice = demoId('d01', 4)
    await page.goto(`/app/family/announcements?announcement=${notice}`)
    // The id and the attribute must sit on the same element, so highlighting a different notice
    // does not end the wait.
    await page.locator(`#announcement-${notice}[data-highlighted]`).waitFor({ timeout: 15_000 })
    expect(await page.getByText('Sports day kit').count()).toBe(0)
    await page.goto('/app/family/settings')
    await page.getByText('Your details').waitFor({ timeout: 15_000 })
    // The name can occur more than once on the page, and a locator matching several elements makes
    // waitFor throw, so one match is picked.
    await page.getByText('Kojo Ofori').last().waitFor()
    await page.getByRole('button', { name: 'Dark' }).click()
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'))
    expect(await page.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed')).toBe('true')
    // The choice belongs to this school on this device.
    expect(await page.evaluate((school) => localStorage.getItem(`brivel.theme.${school}`), DEMO_SCHOOL_ID)).toBe('dark')
    // The second school's key must stay empty: a theme chosen at one school is not written for the
    // other.
    expect(await page.evaluate((school) => localStorage.getItem(`brivel.theme.${school}`), DEMO_SECOND_SCHOOL_ID)).toBeNull()
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('draws the home, settings and announcements pages at %i px, %s', async (width, theme) => {
    const page = await familyPage('parent', width, theme)
    await page.goto(`/app/family?child=${KOJO}`)
    await page.getByText('Inter-house sports').waitFor({ timeout: 15_000 })
    // Seeded text shows that the data has arrived, and this wait lets movement end, so the image
    // does not catch a half-finished transition.
    await animationsSettled(page)
    // Width and theme are part of the name, so the four cases write separate images, such as
    // family-home-390-dark.
    await screenshot(page, `family-home-${width}-${theme}`)
    await page.goto('/app/family/settings')
    await page.getByText('Your details').waitFor({ timeout: 15_000 })
    await animationsSettled(page)
    await screenshot(page, `family-settings-${width}-${theme}`)
    await page.goto('/app/family/announcements')
    await page.getByText('Mid-term break').waitFor({ timeout: 15_000 })
    await animationsSettled(page)
    await screenshot(page, `family-announcements-${width}-${theme}`)
  })

  it.each([
    [390, 'light'],
    [390, 'dark'],
    [1280, 'light'],
    [1280, 'dark'],
  ] as const)('draws the attendance page at %i px, %s', async (width, theme) => {
    const page = await familyPage('parent', width, theme)
    await page.goto(`/app/family/attendance?child=${KOJO}`)
    await page.getByText('Term calendar').waitFor({ timeout: 15_000 })
    await animationsSettled(page)
    await screenshot(page, `family-attendance-${width}-${theme}`)
    // Takes a second image of the same loaded page with the calendar scrolled into view, as it may
    // lie below the 900 px viewport.
    await page.locator('[data-slot="term-calendar"]').scrollIntoViewIfNeeded()
    await screenshot(page, `family-attendance-calendar-${width}-${theme}`)
  })
})
