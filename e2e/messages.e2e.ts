// Conversations and notifications against the production build and the demo school: two
// staff accounts write to each other, and the recipient's bell and Updates feed change
// without a reload; a teacher writes to a pupil's mother; the bell's panel marks all read
// with undo and opens a notification's page; the notification preferences; the screens at
// both widths in both themes.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_SCHOOL_ID, userId } from '@test/fake-backend/seeds/demo/ids'
import { DEMO_TEACHER_PARENT_THREAD } from '@test/fake-backend/seeds/demo/messages'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'

const browser = useBrowser()
const backend = useFakeBackend()

/**
 * Each call makes a context of its own, with separate cookies and storage. That is what lets two
 * people be signed in side by side within one test.
 */
async function pageOf(who: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount(who), { viewport: { width, height: 900 }, colorScheme: theme })
  return context.newPage()
}

/**
 * Limited to the toaster because the same words can stand elsewhere. Text matching ignores case
 * and accepts parts, so "All caught up" would also match the panel's "You are all caught up".
 */
const toast = (page: Page, text: string | RegExp) => page.locator('[data-slot="toaster"]').getByText(text).first()
/**
 * The count is not in the page at all when nothing is unread, so zero is checked through count()
 * and not through its text.
 */
const bellCount = (page: Page) => page.getByTestId('notification-bell-count')
/**
 * The page may hold the same action more than once, for instance one for each layout. Playwright
 * refuses to click when several elements match, so only the visible one is kept.
 */
const headerAction = (page: Page, name: string) => page.getByRole('button', { name }).filter({ visible: true })
/**
 * Gives null while no conversation is open.
 */
const threadOfUrl = (page: Page) => new URL(page.url()).searchParams.get('thread')

describe('messages', () => {
  it('two staff members write to each other; the recipient’s bell and Updates feed change without a reload', async () => {
    const bursar = await pageOf('bursar')
    await bursar.goto('/app/messages')
    await bursar.getByRole('heading', { name: 'Messages', level: 1 }).waitFor({ timeout: 15_000 })
    // The bursar's feed is open and empty before anything is written, so whatever appears there
    // later arrived live.
    await bursar.getByRole('button', { name: /^Updates/ }).click()
    await bursar.getByText('No updates yet').waitFor()

    const owner = await pageOf('proprietor')
    await owner.goto('/app/messages')
    await headerAction(owner, 'New conversation').click({ timeout: 15_000 })
    const dialog = owner.getByRole('dialog', { name: 'New conversation' })
    await dialog.getByRole('button', { name: 'Staff', exact: true }).click()
    await dialog.getByRole('checkbox', { name: /Yaw Owusu/ }).click()
    await dialog.getByLabel('Message').fill('  Please check the receipts.  ')
    await dialog.getByRole('button', { name: 'Start conversation' }).click()
    await toast(owner, 'Conversation started').waitFor()
    // The address gains the thread only once the conversation exists, so the id must not be read
    // before this wait.
    await owner.waitForURL((url) => !!url.searchParams.get('thread'))
    const threadId = threadOfUrl(owner)!
    await owner.getByTestId('thread-messages').getByText('Please check the receipts.', { exact: true }).waitFor()
    await owner.getByText('1 message', { exact: true }).waitFor()
    const [thread] = (await backend.rows('message_threads')).filter((t) => t.id === threadId)
    // No subject was typed, so the conversation gets this default one. Writing to a colleague
    // makes its kind "staff".
    expect(thread).toMatchObject({ subject: 'A question about school', kind: 'staff' })

    // The bursar's bell and feed, without a reload.
    await bellCount(bursar).filter({ hasText: '1' }).waitFor({ timeout: 10_000 })
    const update = bursar.getByRole('button', { name: /New message from Akosua Mensah/ })
    await update.waitFor()
    await bursar.getByText('You have 1 unread update').waitFor()

    // Following the update opens the conversation and marks it read.
    const markedRead = bursar.waitForRequest((r) => r.url().includes('/rpc/mark_thread_read'))
    // The wait for the request was created before this click and is awaited after it. Started
    // later, it could miss a request that had already gone out.
    await update.click()
    await bursar.waitForURL((url) => url.searchParams.get('thread') === threadId)
    expect((await markedRead).postDataJSON()).toEqual({ p_thread: threadId })
    await bursar.getByTestId('thread-messages').getByText('Please check the receipts.').waitFor()
    const reply = bursar.getByRole('textbox', { name: 'Reply' })
    // The spaces around the text are there to be trimmed: the request checked below has to carry
    // the body without them.
    await reply.fill('  Done — they all match.  ')
    const sent = bursar.waitForRequest((r) => r.url().includes('/rpc/send_message'))
    await bursar.getByRole('button', { name: 'Send' }).click()
    expect((await sent).postDataJSON()).toEqual({ p_thread: threadId, p_body: 'Done — they all match.' })
    // The field empties once the message is sent, so pressing Send again would not repeat it.
    await expect.poll(() => reply.inputValue()).toBe('')
    await bursar.getByText('2 messages', { exact: true }).waitFor()

    // Accepts any number, as the owner can have other unread notifications besides this reply.
    await bellCount(owner).filter({ hasText: /\d/ }).waitFor({ timeout: 10_000 })
    // After a reload the conversation comes from the backend again, so the reply is shown to be
    // stored and the thread is found again from the address.
    await owner.reload()
    await owner.getByTestId('thread-messages').getByText('Done — they all match.').waitFor({ timeout: 15_000 })
  })

  it('a class teacher writes to a pupil’s mother, whose bell rises without a reload', async () => {
    // The parent's page is opened first and its count checked to be zero, so the 1 that appears
    // later can only come from the teacher's message.
    const parent = await pageOf('parent')
    await parent.goto('/app/family')
    const bell = parent.getByRole('button', { name: 'Notifications' })
    await bell.waitFor({ timeout: 15_000 })
    await expect.poll(() => bellCount(parent).count()).toBe(0)

    const teacher = await pageOf('class.teacher')
    await teacher.goto('/app/messages')
    await headerAction(teacher, 'New conversation').click({ timeout: 15_000 })
    const dialog = teacher.getByRole('dialog', { name: 'New conversation' })
    // The label combines the name and the admission number and has to match in full. Choosing the
    // pupil comes first, as the guardians offered below belong to that pupil.
    await dialog.getByLabel('Student').selectOption({ label: 'Kojo Ofori (DEMO-001)' })
    await dialog.getByRole('checkbox', { name: /Ama Ofori/ }).click()
    // The colleague list's label holds its options' text too, a "Subject teacher" among them.
    await dialog.getByLabel('Subject', { exact: true }).fill('Sports day')
    await dialog.getByLabel('Message').fill('Kojo runs in the relay on Friday.')
    await dialog.getByRole('button', { name: 'Start conversation' }).click()
    await toast(teacher, 'Conversation started').waitFor()

    await bellCount(parent).filter({ hasText: '1' }).waitFor({ timeout: 10_000 })
    // The panel is opened only after the count has risen, so the message is expected in it at
    // once.
    await bell.click()
    const panel = parent.getByRole('dialog', { name: 'Notifications' })
    await panel.getByText('Kojo runs in the relay on Friday.').waitFor()
    const created = (await backend.rows('message_threads')).find((t) => t.subject === 'Sports day')
    // The same dialog made a "staff" conversation between colleagues; with a guardian chosen the
    // kind is "guardian".
    expect(created?.kind).toBe('guardian')
  })

  it('the panel marks all read with an undo, and a pressed row opens its page', async () => {
    const owner = await pageOf('proprietor')
    // Inserted before the page is opened, so it is part of the first load. The owner has one other
    // unread notification, which makes the 2 expected below. Its link is a script address, which
    // must not be followed when the row is pressed.
    await backend.insert('notifications', {
      school_id: DEMO_SCHOOL_ID,
      user_id: userId('01'),
      type: 'payment',
      title: 'Payment received',
      body: 'GH₵ 200.00 for Adwoa Ansah',
      link: 'javascript:alert(1)',
      read: false,
    })
    await owner.goto('/app/dashboard')
    await bellCount(owner).filter({ hasText: '2' }).waitFor({ timeout: 15_000 })
    await owner.getByRole('button', { name: 'Notifications' }).click()
    const panel = owner.getByRole('dialog', { name: 'Notifications' })
    await panel.getByText('2 unread').waitFor()
    // Only checks that the action is offered; pressing it would remove rows the next steps need.
    await panel.getByRole('button', { name: 'Clear old' }).waitFor()
    await panel.getByRole('button', { name: 'Mark all read' }).click()
    await panel.getByText('You are all caught up').waitFor()
    await toast(owner, 'All caught up').waitFor()
    // Undo has to bring back both notifications as unread, not just the latest one.
    await owner.locator('[data-slot="toaster"]').getByRole('button', { name: 'Undo' }).click()
    await bellCount(owner).filter({ hasText: '2' }).waitFor()
    // The Undo button lies outside the panel, and pressing it may have closed the panel. The bell
    // is pressed only in that case, since pressing it with the panel open could close it instead.
    if (!(await panel.isVisible())) await owner.getByRole('button', { name: 'Notifications' }).click()
    await panel.getByText('2 unread').waitFor()

    await panel.getByRole('button', { name: /Payment received/ }).click()
    await panel.waitFor({ state: 'detached' })
    // The stored link is not a path of this site: the payment's own page opens instead.
    await owner.waitForURL((url) => url.pathname === '/app/fees' && url.searchParams.get('tab') === 'invoices')
    // Pressing the row also marks it read. This is polled because the page can change before the
    // write has arrived.
    await expect.poll(async () => (await backend.rows('notifications')).find((n) => n.title === 'Payment received')?.read).toBe(true)
  })

  it('a parent’s membership notification opens their account settings', async () => {
    // This row has no link at all, so the page that opens follows from the type "membership"
    // alone.
    await backend.insert('notifications', {
      school_id: DEMO_SCHOOL_ID,
      user_id: userId('07'),
      type: 'membership',
      title: 'You joined Brivel Demo School',
      read: false,
    })
    const parent = await pageOf('parent')
    await parent.goto('/app/family')
    await parent.getByRole('button', { name: 'Notifications' }).click({ timeout: 15_000 })
    const panel = parent.getByRole('dialog', { name: 'Notifications' })
    await panel.getByRole('button', { name: /You joined/ }).click()
    await parent.waitForURL((url) => url.pathname === '/app/settings' && url.searchParams.get('tab') === 'account')
  })

  it('shows the notification preferences without rows: push off and disabled with the setup reason', async () => {
    const page = await pageOf('headteacher')
    await page.goto('/app/settings?tab=notifications')
    await page.getByRole('switch', { name: 'In-app notifications' }).waitFor({ timeout: 15_000 })
    // Nothing has been saved for this account yet, so the switch shows its default, which is on.
    expect(await page.getByRole('switch', { name: 'In-app notifications' }).getAttribute('aria-checked')).toBe('true')
    const push = page.getByRole('switch', { name: 'Web push', exact: true })
    expect(await push.getAttribute('aria-checked')).toBe('false')
    // Web push is different: without the server's setup it is off and cannot be switched on, and
    // the text below says why.
    expect(await push.isDisabled()).toBe(true)
    await page.getByText('Web Push is not configured on this server. Ask your administrator to run the push setup.').waitFor()
    // Changes one channel of one kind of event. The row is then labelled "Adjusted", as it departs
    // from the defaults.
    await page.getByRole('switch', { name: 'Messages – Email' }).click()
    await page.locator('[data-event="message"]').getByText('Adjusted').waitFor()
    await toast(page, 'Preference saved').waitFor()
    const rows = await backend.rows('notification_event_preferences')
    // Exactly one row is stored, for the event that was touched. It holds the state of all four
    // channels and not just the changed one; web_push is true in it although the general push
    // switch above is off, so the two are kept apart.
    expect(rows).toEqual([expect.objectContaining({ event_type: 'message', in_app: true, web_push: true, email: true, sms: false })])
  })

  // Two widths and two themes make four tests. Both values are part of the test name and of each
  // screenshot name, so no picture overwrites another.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`shows a conversation, the Updates, the new-conversation dialog, the panel and the preferences at ${width} px, ${theme}`, async () => {
        const page = await pageOf('class.teacher', width, theme)
        await page.goto(`/app/messages?thread=${DEMO_TEACHER_PARENT_THREAD}`)
        await page.getByTestId('thread-messages').getByText('Please read a few pages with him each evening.').waitFor({ timeout: 15_000 })
        // The text can be there while other data is still loading or a transition is running.
        // Waiting for both to end keeps the screenshots the same from run to run.
        await page.waitForLoadState('networkidle')
        await animationsSettled(page)
        await screenshot(page, `messages-thread-${width}-${theme}`)

        await page.getByRole('button', { name: /^Updates/ }).click()
        await page.getByText('No updates yet').waitFor()
        await animationsSettled(page)
        await screenshot(page, `messages-updates-${width}-${theme}`)

        // As in headerAction, only the visible button counts, since the layout changes with the
        // width.
        await page.getByRole('button', { name: 'New conversation' }).filter({ visible: true }).click()
        const dialog = page.getByRole('dialog', { name: 'New conversation' })
        // Adwoa Ansah is not in the teacher's homeroom.
        await dialog.getByLabel('Student').selectOption({ label: 'Adwoa Ansah (DEMO-002)' })
        await dialog.getByText(/Guardian contact details are handled by the homeroom teacher/).waitFor()
        await animationsSettled(page)
        await screenshot(page, `messages-new-${width}-${theme}`)
        await dialog.getByRole('button', { name: 'Cancel' }).click()
        // The dialog has to be gone before the bell is pressed, or it could still lie over it and
        // take the click.
        await dialog.waitFor({ state: 'detached' })

        await page.getByRole('button', { name: 'Notifications' }).click()
        // This account has nothing unread, so the picture shows the panel in its empty state.
        await page.getByRole('dialog', { name: 'Notifications' }).getByText('You’re all caught up.').waitFor()
        await animationsSettled(page)
        await screenshot(page, `notifications-panel-${width}-${theme}`)
        await page.keyboard.press('Escape')

        // A full page load, so nothing of the panel or the conversation is left in the last
        // picture.
        await page.goto('/app/settings?tab=notifications')
        await page.getByRole('switch', { name: 'In-app notifications' }).waitFor({ timeout: 15_000 })
        await animationsSettled(page)
        await screenshot(page, `notification-preferences-${width}-${theme}`)
      })
    }
  }
})
