// Push display, the app badge, click routing and the subscription-change message,
// run over a small fake of the worker's environment.
import { describe, expect, it, vi } from 'vitest'
import {
  broadcastSubscriptionChange,
  clickTarget,
  handleNotificationClick,
  handlePush,
  type ClientLike,
  type PushDataLike,
  type PushScope,
} from './push'

/**
 * This value carries no trailing slash because clickTarget compares it with URL.origin, which
 * never has one; with a slash, even addresses of this site would fall back to the messages page.
 */
const ORIGIN = 'https://school.brivel.test'

/**
 * Builds a scope whose showNotification writes into the returned shown array, so a test reads the
 * resulting notifications instead of mock calls. The badge argument is spread last and therefore
 * replaces the default badge mocks. The matchAll mock hands back the given windows whatever
 * options it receives, so tests that care about the options assert them separately.
 */
function fakeScope(windows: ClientLike[] = [], badge: Partial<PushScope['navigator']> = {}) {
  const shown: { title: string; options?: NotificationOptions }[] = []
  const scope = {
    location: { origin: ORIGIN },
    registration: {
      showNotification: vi.fn(async (title: string, options?: NotificationOptions) => {
        // A newer notification with the same tag replaces the older one.
        const index = shown.findIndex((n) => n.options?.tag === options?.tag)
        // Without this guard an unmatched tag would give index -1, and splice(-1, 1) would drop
        // the last, unrelated notification.
        if (index >= 0) shown.splice(index, 1)
        shown.push({ title, options })
      }),
    },
    navigator: {
      setAppBadge: vi.fn(async () => undefined),
      clearAppBadge: vi.fn(async () => undefined),
      ...badge,
    },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
  }
  // The satisfies check holds the fake to PushScope while keeping its own inferred type, mocks
  // included.
  return { scope: scope satisfies PushScope, shown }
}

const json = (value: unknown): PushDataLike => ({ json: () => value, text: () => JSON.stringify(value) })
/**
 * For words that are not JSON, json() throws here, which sends readPushPayload into its catch
 * branch where text() becomes the body.
 */
const text = (value: string): PushDataLike => ({
  json: () => JSON.parse(value),
  text: () => value,
})

describe('push', () => {
  it.each([
    ['an empty title', json({ title: '', body: 'Hi' }), 'Brivel Zezede', 'Hi'],
    ['no title', json({ body: 'Hi' }), 'Brivel Zezede', 'Hi'],
    ['its own title', json({ title: 'Fees due', body: 'Term 2' }), 'Fees due', 'Term 2'],
    ['data that is not JSON', text('Plain words'), 'Brivel Zezede', 'Plain words'],
    ['no data', null, 'Brivel Zezede', ''],
  ])('shows a push with %s', async (_case, data, title, body) => {
    const { scope, shown } = fakeScope()
    await handlePush(scope, data)
    // Comparing the whole array also proves that exactly one notification was shown.
    expect(shown).toEqual([
      {
        title,
        options: expect.objectContaining({ body, icon: '/icon-192.png', badge: '/icon-192.png', tag: 'notification', renotify: true }),
      },
    ])
  })

  it('keeps the url and the unread count for the click', async () => {
    const { scope, shown } = fakeScope()
    await handlePush(scope, json({ url: '/app/fees', unread: 2, type: 'fee' }))
    // The payload's type becomes the tag, so this notification is filed under 'fee'.
    expect(shown[0].options).toMatchObject({ tag: 'fee', data: { url: '/app/fees', unread: 2 } })
    await handlePush(scope, json({}))
    // The empty payload gets the default tag, which differs from 'fee', so both notifications
    // remain and the newer one is last. A missing unread is stored as null, not 0, since 0 would
    // clear the badge.
    expect(shown.at(-1)!.options).toMatchObject({ data: { url: '/app/messages', unread: null } })
  })

  it('two pushes of one type leave one notification, and the second alerts again', async () => {
    const { scope, shown } = fakeScope()
    await handlePush(scope, json({ type: 'message', title: 'First' }))
    await handlePush(scope, json({ type: 'message', title: 'Second' }))
    expect(shown).toHaveLength(1)
    // A browser replaces a notification of the same tag silently unless renotify is set, so the
    // flag is what makes the second push alert.
    expect(shown[0]).toMatchObject({ title: 'Second', options: { renotify: true } })
  })

  // Fractions are truncated (3.7 gives 3) and negatives are raised to 0, which clears the badge. A
  // value that is not a finite number, such as '4' or NaN, yields null and leaves the badge
  // untouched.
  it.each([
    [3.7, 'set', 3],
    [5, 'set', 5],
    [0, 'clear', null],
    [-2, 'clear', null],
    [undefined, 'none', null],
    ['4', 'none', null],
    [Number.NaN, 'none', null],
  ])('unread %s: badge %s', async (unread, action, count) => {
    const { scope } = fakeScope()
    await handlePush(scope, json({ unread }))
    expect(scope.navigator.setAppBadge).toHaveBeenCalledTimes(action === 'set' ? 1 : 0)
    if (action === 'set') expect(scope.navigator.setAppBadge).toHaveBeenCalledWith(count)
    expect(scope.navigator.clearAppBadge).toHaveBeenCalledTimes(action === 'clear' ? 1 : 0)
  })

  it('a failing or missing badge does not stop the notification', async () => {
    // The rejection has to be caught inside updateBadge, because handlePush awaits both jobs with
    // Promise.all and would otherwise reject too.
    const failing = fakeScope([], { setAppBadge: vi.fn(async () => Promise.reject(new Error('no badge'))) })
    await expect(handlePush(failing.scope, json({ unread: 1 }))).resolves.toBeUndefined()
    expect(failing.shown).toHaveLength(1)
    // Explicit undefined values overwrite the default mocks in the spread, imitating a browser
    // without the badge methods; unread 0 then takes the clearing branch.
    const none = fakeScope([], { setAppBadge: undefined, clearAppBadge: undefined })
    await expect(handlePush(none.scope, json({ unread: 0 }))).resolves.toBeUndefined()
    expect(none.shown).toHaveLength(1)
  })
})

describe('notification click', () => {
  const windowClient = (over: Partial<ClientLike> = {}): ClientLike & Required<Pick<ClientLike, 'focus' | 'navigate'>> => ({
    postMessage: vi.fn(),
    focus: vi.fn(async () => undefined),
    navigate: vi.fn(async () => undefined),
    ...over,
  }) as never

  // Each url is resolved against ORIGIN and kept only if the origin still matches, then reduced to
  // path, query and hash. '//evil.example/phish' borrows only the scheme from the base, so its
  // host differs, and a javascript: address has the origin 'null'.
  it.each([
    ['a path of this site', '/app/fees?term=2', '/app/fees?term=2'],
    ['a full address of this site', `${ORIGIN}/app/marks#top`, '/app/marks#top'],
    ['no url', undefined, '/app/messages'],
    ['an empty url', '', '/app/messages'],
    ['another site', 'https://evil.example/phish', '/app/messages'],
    ['a protocol-relative address', '//evil.example/phish', '/app/messages'],
    ['a script address', 'javascript:alert(1)', '/app/messages'],
  ])('with %s opens %s', (_case, url, target) => {
    expect(clickTarget({ url }, ORIGIN)).toBe(target)
  })

  it('focuses the first window and navigates it to the target', async () => {
    const first = windowClient()
    const second = windowClient()
    // Order matters: the handler takes the first client that has a focus method, and both have
    // one.
    const { scope } = fakeScope([first, second])
    const close = vi.fn()
    await handleNotificationClick(scope, { data: { url: '/app/attendance' }, close })
    expect(close).toHaveBeenCalled()
    expect(scope.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true })
    expect(first.focus).toHaveBeenCalled()
    expect(first.navigate).toHaveBeenCalledWith('/app/attendance')
    expect(second.focus).not.toHaveBeenCalled()
    expect(scope.clients.openWindow).not.toHaveBeenCalled()
  })

  it('ignores a navigation that fails', async () => {
    // The handler swallows this rejection and returns after focusing, so the user does not end up
    // with a second window.
    const first = windowClient({ navigate: vi.fn(async () => Promise.reject(new TypeError('not controlled'))) })
    const { scope } = fakeScope([first])
    await expect(handleNotificationClick(scope, { data: { url: '/app/x' }, close: vi.fn() })).resolves.toBeUndefined()
    expect(scope.clients.openWindow).not.toHaveBeenCalled()
  })

  it('opens a window at the messages page when none is open and the push had no url', async () => {
    const { scope } = fakeScope([])
    await handleNotificationClick(scope, { data: { url: '/app/messages', unread: null }, close: vi.fn() })
    expect(scope.clients.openWindow).toHaveBeenCalledWith('/app/messages')
    // The same scope serves both clicks, hence the check on the last call; the foreign url is
    // replaced before openWindow sees it.
    await handleNotificationClick(scope, { data: { url: 'https://evil.example/' }, close: vi.fn() })
    expect(scope.clients.openWindow).toHaveBeenLastCalledWith('/app/messages')
  })
})

it('tells every window that the push subscription changed', async () => {
  // Clients with postMessage alone are enough, because focus and navigate are optional in
  // ClientLike and the broadcast uses neither.
  const windows = [{ postMessage: vi.fn() }, { postMessage: vi.fn() }]
  const { scope } = fakeScope(windows)
  await broadcastSubscriptionChange(scope)
  expect(scope.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true })
  // The message type is spelled out rather than imported, so changing the constant's value fails
  // here.
  for (const client of windows) expect(client.postMessage).toHaveBeenCalledWith({ type: 'PUSH_SUBSCRIPTION_CHANGED' })
})
