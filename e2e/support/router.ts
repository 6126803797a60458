// What the app's router keeps in the browser's history entry.
import type { Page } from 'playwright-core'

export interface RouterLocationState {
  from?: { pathname?: string; search?: string; hash?: string }
  [key: string]: unknown
}

/** The navigation state the router stored with the current history entry (its `usr` field). */
export function routerState(page: Page): Promise<RouterLocationState | null> {
  return page.evaluate(() => (history.state as { usr?: RouterLocationState } | null)?.usr ?? null)
}

/** The current path followed by its query text. */
export function pathAndQuery(page: Page): string {
  const url = new URL(page.url())
  return `${url.pathname}${url.search}`
}
