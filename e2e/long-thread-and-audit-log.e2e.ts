// A 1,200-message conversation and an audit log of 3,000 entries in a real browser: the
// thread draws only what is near the screen and answers each key of the reply box quickly
// with the CPU slowed four times, while it still opens at the newest message, reaches the
// oldest, marks itself read, names its people and deletes; the audit log offers every kind
// of record its entries are about.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LARGE_AUDIT_LOG, seedLargeAuditLog } from '../test/fake-backend/seeds/large/audit'
import { LONG_THREAD, seedLongThread } from '../test/fake-backend/seeds/large/thread'
import { fakeBackendControl } from '../test/fake-backend/control'
import { newSignedInContext } from './support/auth'
import { elementCount, typingLatencies } from './support/pageCost'
import { demoAccount } from './support/backend'
import { useBrowser } from './support/browser'
import { screenshot } from './support/screenshot'
import { animationsSettled } from './support/settle'
import { workerBackendURL } from './support/servers'

const browser = useBrowser()
const WAIT = { timeout: 30_000 }
/** A thread on screen holds no more elements than a few dozen messages' worth, with the page around it. */
const MAX_ELEMENTS = 2000
/** A key of the reply box answers within this, at p95, with the CPU slowed four times. */
const MAX_KEY_MS = 100

beforeAll(async () => {
  const control = fakeBackendControl(workerBackendURL())
  await control.reset({ demo: true })
  await seedLongThread(control)
  await seedLargeAuditLog(control)
}, 120_000)

async function open(path: string, width = 1280, theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await newSignedInContext(browser, demoAccount('headteacher'), { viewport: { width, height: 860 }, colorScheme: theme })
  const page = await context.newPage()
  await page.goto(path)
  return page
}


describe('a conversation of 1,200 messages', () => {
  it('opens at the newest, draws only what is near the screen and answers the reply box quickly with the CPU slowed four times', async () => {
    const page = await open(`/app/messages?thread=${LONG_THREAD.id}`)
    const markedRead = page.waitForRequest((r) => r.url().includes('/rpc/mark_thread_read'))
    const pane = page.getByTestId('thread-messages')
    await pane.getByText(`(${LONG_THREAD.messages})`, { exact: false }).waitFor(WAIT)
    expect((await markedRead).postDataJSON()).toEqual({ p_thread: LONG_THREAD.id })
    await page.getByRole('heading', { name: 'Ama Ofori' }).waitFor()
    await page.getByText('1200 messages').waitFor()
    // The newest message sits at the bottom of the pane.
    const atBottom = await pane.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    expect(atBottom).toBeLessThan(2)
    const elements = await elementCount(page)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.getByRole('textbox', { name: 'Reply' }).click()
    const { p50, p95 } = await typingLatencies(page, 'Thank you, we will see you on Friday.')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log(`long thread: ${elements} elements, typing p50 ${p50} ms, p95 ${p95} ms at 4x`)
    expect(elements).toBeLessThan(MAX_ELEMENTS)
    expect(p95).toBeLessThan(MAX_KEY_MS)
  })

  it('reaches the oldest message by scrolling up, deletes one and sends a reply that lands at the bottom', async () => {
    const page = await open(`/app/messages?thread=${LONG_THREAD.id}`)
    const pane = page.getByTestId('thread-messages')
    await pane.getByText(`(${LONG_THREAD.messages})`, { exact: false }).waitFor(WAIT)

    // Scrolling up a screen at a time, as a reader would, until the top: the first message is
    // drawn a little before the top is reached (the rows just off the screen are drawn too).
    await page.mouse.move(900, 500)
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, -3000)
          return { first: await pane.getByText('(1)', { exact: false }).count(), top: await pane.evaluate((el) => el.scrollTop) }
        },
        { timeout: 60_000, interval: 50 },
      )
      .toEqual({ first: 1, top: 0 })
    expect(await elementCount(page)).toBeLessThan(MAX_ELEMENTS)

    // A leader may delete any message: the first one goes.
    const first = pane.locator('li', { hasText: '(1)' })
    await first.getByRole('button', { name: 'Delete message' }).click()
    const confirm = page.getByRole('dialog', { name: 'Delete message?' })
    await confirm.getByRole('button', { name: 'Delete' }).click()
    await page.getByText('1199 messages').waitFor(WAIT)
    await expect.poll(() => pane.getByText('(1)', { exact: false }).count()).toBe(0)

    await page.getByRole('textbox', { name: 'Reply' }).fill('See you on Friday.')
    await page.getByRole('button', { name: 'Send' }).click()
    await page.getByText('1200 messages').waitFor(WAIT)
    await pane.getByText('See you on Friday.').waitFor(WAIT)
    await expect.poll(() => pane.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)
  })

  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      it(`shows the long conversation at ${width} px, ${theme}`, async () => {
        const page = await open(`/app/messages?thread=${LONG_THREAD.id}`, width, theme)
        const pane = page.getByTestId('thread-messages')
        await pane.getByText(`(${LONG_THREAD.messages})`, { exact: false }).waitFor(WAIT)
        await pane.scrollIntoViewIfNeeded()
        await animationsSettled(page)
        await screenshot(page, `long-thread-${width}-${theme}`)
      })
    }
  }
})

describe('an audit log of 3,000 entries', () => {
  it('offers the kind of record only its newest entries are about, and lists them', async () => {
    const page = await open('/app/audit')
    const activity = page.getByRole('combobox', { name: 'Activity type' })
    await expect
      .poll(() => activity.evaluate((el) => [...(el as HTMLSelectElement).options].map((o) => o.value)), WAIT)
      .toContain(LARGE_AUDIT_LOG.newestOnlyType)
    await activity.selectOption(LARGE_AUDIT_LOG.newestOnlyType)
    const count = LARGE_AUDIT_LOG.newestOnlyCount
    await page.getByText(`Page 1: entries 1–${count} of ${count}. Newest first.`).waitFor({ state: 'attached', ...WAIT })
  })
})
