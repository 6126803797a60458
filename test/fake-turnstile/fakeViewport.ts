// A stand-in for `window.matchMedia` that understands `(max-width: Npx)` and
// `(min-width: Npx)` queries, with a settable viewport width that fires change events.

type Listener = (event: MediaQueryListEvent) => void

/**
 * `matches` holds the result last announced to the listeners; `setWidth` compares against it to
 * decide whether an event is due.
 */
interface Entry {
  query: string
  listeners: Set<Listener>
  matches: boolean
}

export interface FakeViewport {
  setWidth(width: number): void
  uninstall(): void
}

/**
 * Both limits are inclusive and must hold together: 'min-width: 600px' with 'max-width: 900px'
 * matches at 900 but not at 901. A query with neither limit is false.
 */
function evaluate(query: string, width: number): boolean {
  const max = /max-width:\s*(\d+(?:\.\d+)?)px/.exec(query)
  const min = /min-width:\s*(\d+(?:\.\d+)?)px/.exec(query)
  if (max && width > Number(max[1])) return false
  if (min && width < Number(min[1])) return false
  return Boolean(max || min)
}

export function installFakeViewport(initialWidth = 1024): FakeViewport {
  let width = initialWidth
  const entries: Entry[] = []
  const original = Object.getOwnPropertyDescriptor(window, 'matchMedia')

  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string): MediaQueryList => {
      const entry: Entry = { query, listeners: new Set(), matches: evaluate(query, width) }
      entries.push(entry)
      return {
        // Computed on each read, so a list obtained earlier follows later width changes.
        get matches() {
          return evaluate(query, width)
        },
        media: query,
        onchange: null,
        // The older `addListener` shares this set, so a function registered both ways is called
        // once.
        addEventListener: (_type: string, listener: Listener) => entry.listeners.add(listener),
        removeEventListener: (_type: string, listener: Listener) => entry.listeners.delete(listener),
        addListener: (listener: Listener) => entry.listeners.add(listener),
        removeListener: (listener: Listener) => entry.listeners.delete(listener),
        dispatchEvent: () => true,
      } as unknown as MediaQueryList
    },
  })

  return {
    setWidth(next) {
      width = next
      for (const entry of entries) {
        const matches = evaluate(entry.query, width)
        // Only a changed result fires: for 'max-width: 768px', going from 1024 to 700 does, and
        // from 700 to 600 does not.
        if (matches === entry.matches) continue
        entry.matches = matches
        // Loops over a copy, so listeners may unsubscribe or subscribe during the callback.
        for (const listener of [...entry.listeners]) {
          listener({ matches, media: entry.query } as MediaQueryListEvent)
        }
      }
    },
    uninstall() {
      if (original) Object.defineProperty(window, 'matchMedia', original)
      else delete (window as { matchMedia?: unknown }).matchMedia
    },
  }
}
