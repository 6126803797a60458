// Push messages: what a push shows, the app badge, where a click leads, and telling
// open pages that the browser replaced the subscription.

export const DEFAULT_PUSH_TITLE = 'Brivel Zezede'
export const DEFAULT_PUSH_TAG = 'notification'
export const DEFAULT_PUSH_URL = '/app/messages'
export const PUSH_ICON = '/icon-192.png'
export const PUSH_SUBSCRIPTION_CHANGED = 'PUSH_SUBSCRIPTION_CHANGED'

/** What a notification carries for its click. */
export interface PushNotificationData {
  url: string
  /** The unread count sent with the push, or null when it carried none. */
  unread: number | null
}

export interface PushNotificationContent {
  title: string
  options: NotificationOptions & { renotify: boolean; data: PushNotificationData }
}

/** The part of a push event's data that is read. */
export interface PushDataLike {
  json(): unknown
  text(): string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The fields of a push's data: parsed JSON, else its text as the body, else nothing. */
export function readPushPayload(data: PushDataLike | null | undefined): Record<string, unknown> {
  if (!data) return {}
  let parsed: unknown
  try {
    parsed = data.json()
  } catch {
    return { body: safeText(data) }
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  // JSON that is no object (a bare string or number) is shown as the text it is.
  return { body: safeText(data) }
}

function safeText(data: PushDataLike): string {
  try {
    return data.text()
  } catch {
    return ''
  }
}

/** The badge count of a push: the integer part of a finite number, never below 0; else null. */
export function unreadCount(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null
  return Math.max(0, Math.trunc(value))
}

/** The notification a push payload shows. */
export function buildPushNotification(payload: Record<string, unknown>): PushNotificationContent {
  return {
    title: text(payload.title) || DEFAULT_PUSH_TITLE,
    options: {
      body: text(payload.body),
      icon: PUSH_ICON,
      badge: PUSH_ICON,
      tag: text(payload.type) || DEFAULT_PUSH_TAG,
      renotify: true,
      data: { url: text(payload.url) || DEFAULT_PUSH_URL, unread: unreadCount(payload.unread) },
    },
  }
}

/** The slice of the worker's environment that push handling uses (a fake in tests). */
export interface PushScope {
  location: { origin: string }
  registration: { showNotification(title: string, options?: NotificationOptions): Promise<void> }
  navigator: { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<ReadonlyArray<ClientLike>>
    openWindow(url: string): Promise<unknown>
  }
}

export interface ClientLike {
  postMessage(message: unknown): void
  focus?: () => Promise<unknown>
  navigate?: (url: string) => Promise<unknown>
}

async function updateBadge(scope: PushScope, count: number | null): Promise<void> {
  if (count === null) return
  try {
    const nav = scope.navigator
    if (count > 0) {
      if (typeof nav.setAppBadge === 'function') await nav.setAppBadge(count)
    } else if (typeof nav.clearAppBadge === 'function') {
      await nav.clearAppBadge()
    }
  } catch {
    // The badge is a nicety.
  }
}

/** Shows a push and updates the app badge; resolves when both are done. */
export async function handlePush(scope: PushScope, data: PushDataLike | null | undefined): Promise<void> {
  const { title, options } = buildPushNotification(readPushPayload(data))
  await Promise.all([scope.registration.showNotification(title, options), updateBadge(scope, options.data.unread)])
}

/**
 * Where a notification's click leads: its `url` when it is an address of this site,
 * else the messages page. A push cannot send the user to another site.
 */
export function clickTarget(data: unknown, origin: string): string {
  const raw = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  if (typeof raw !== 'string' || raw === '') return DEFAULT_PUSH_URL
  try {
    const url = new URL(raw, origin)
    if (url.origin !== origin) return DEFAULT_PUSH_URL
    return url.pathname + url.search + url.hash
  } catch {
    return DEFAULT_PUSH_URL
  }
}

/** Focuses the first open window (navigating it to the target) or opens one. */
export async function handleNotificationClick(
  scope: PushScope,
  notification: { data?: unknown; close(): void },
): Promise<void> {
  notification.close()
  const target = clickTarget(notification.data, scope.location.origin)
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const open = windows.find((client) => typeof client.focus === 'function')
  if (open) {
    try {
      await open.focus!()
    } catch {
      // Focus may be refused; still take the window to the target.
    }
    if (typeof open.navigate === 'function') {
      try {
        await open.navigate(target)
      } catch {
        // A window the worker does not control cannot be navigated from here.
      }
    }
    return
  }
  await scope.clients.openWindow(target)
}

/** Tells every open window that the push subscription changed, so it registers again. */
export async function broadcastSubscriptionChange(scope: PushScope): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
  for (const client of windows) {
    try {
      client.postMessage({ type: PUSH_SUBSCRIPTION_CHANGED })
    } catch {
      // A closing window is skipped.
    }
  }
}
