// What a page costs the browser: the backend reads it makes before its rows show (how many
// rounds they take when each waits for the answers before it), the elements it holds, how
// long a key takes to answer while typing, and the longest frame while scrolling. Used by
// the large-school tests and the large-school bench.
import type { CDPSession, Page, Request } from 'playwright-core'

export interface BackendRead {
  method: string
  /** Path and query, without the origin. */
  path: string
  /** Epoch milliseconds at which the browser sent the request and had the whole answer. */
  start: number
  end: number
  /**
   * The same two moments as places in the one sequence of the browser's network events: a
   * read whose `startOrder` is above another's `endOrder` was sent after that one answered.
   */
  startOrder: number
  endOrder: number
  /** Rows of a JSON array answer (0 for any other answer). */
  rows: number
  /** The answer's body, decoded. */
  bytes: number
}

export interface ReadLog {
  reads: BackendRead[]
  /** The place the browser's network events have reached: reads with an `endOrder` at most this had answered by now. */
  mark(): number
  /** Forgets the reads so far (and those still under way). */
  clear(): void
  /** Resolves once no read is under way and none started for `quietMs`. */
  settled(quietMs?: number): Promise<void>
  stop(): void
}

/** Records every request the page makes to the backend at `backendURL`, with its timing. */
export function watchBackendReads(page: Page, backendURL: string): ReadLog {
  const origin = new URL(backendURL).origin
  let reads: BackendRead[] = []
  // When each request was sent: the events come in the browser's order, so their places in
  // one count tell which reads waited for which, where two clocks could not.
  const pending = new Map<Request, { at: number; order: number }>()
  let order = 0
  let epoch = 0
  let lastChange = Date.now()
  const ours = (request: Request) => request.url().startsWith(origin) && request.method() !== 'OPTIONS'
  const onRequest = (request: Request) => {
    if (!ours(request)) return
    order += 1
    pending.set(request, { at: Date.now(), order })
    lastChange = Date.now()
  }
  const onDone = async (request: Request) => {
    const sent = pending.get(request)
    if (!sent) return
    pending.delete(request)
    order += 1
    const finished = { at: Date.now(), order }
    lastChange = finished.at
    const mine = epoch
    let rows = 0
    let bytes = 0
    try {
      const response = await request.response()
      const body = response ? await response.body() : Buffer.alloc(0)
      bytes = body.length
      const parsed: unknown = bytes > 0 && body[0] === 0x5b ? JSON.parse(body.toString('utf8')) : null
      rows = Array.isArray(parsed) ? parsed.length : 0
    } catch {
      // A body the browser no longer holds: counted without its rows.
    }
    if (mine !== epoch) return
    const url = new URL(request.url())
    reads.push({
      method: request.method(),
      path: `${url.pathname}${url.search}`,
      start: sent.at,
      end: finished.at,
      startOrder: sent.order,
      endOrder: finished.order,
      rows,
      bytes,
    })
  }
  const onFailed = (request: Request) => {
    pending.delete(request)
    lastChange = Date.now()
  }
  page.on('request', onRequest)
  page.on('requestfinished', (request) => void onDone(request))
  page.on('requestfailed', onFailed)
  return {
    get reads() {
      return reads
    },
    mark: () => order,
    clear() {
      epoch += 1
      reads = []
      pending.clear()
    },
    async settled(quietMs = 500) {
      const deadline = Date.now() + 60_000
      while (pending.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`Backend reads still under way: ${[...pending.keys()].map((r) => r.url()).join(', ')}`)
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
    stop() {
      page.off('request', onRequest)
      page.off('requestfailed', onFailed)
    },
  }
}

/**
 * How many rounds the reads took: a read that started only after another had answered
 * waited for it (or for what its answer set going), so it is one round later.
 */
export function roundsOf(reads: readonly BackendRead[]): number {
  const sorted = [...reads].sort((a, b) => a.startOrder - b.startOrder)
  const depth: number[] = []
  sorted.forEach((read, i) => {
    let before = 0
    for (let j = 0; j < i; j += 1) if (sorted[j].endOrder < read.startOrder) before = Math.max(before, depth[j])
    depth.push(before + 1)
  })
  return Math.max(0, ...depth)
}

export interface ReadSummary {
  requests: number
  rows: number
  bytes: number
  rounds: number
}

export function summarise(reads: readonly BackendRead[]): ReadSummary {
  return {
    requests: reads.length,
    rows: reads.reduce((sum, read) => sum + read.rows, 0),
    bytes: reads.reduce((sum, read) => sum + read.bytes, 0),
    rounds: roundsOf(reads),
  }
}

/**
 * Waits until an element matching `selector` whose text matches `text` is in the page, and
 * gives the browser's epoch time at which it appeared (taken as the page changes, not at a
 * later poll).
 */
export async function whenShown(page: Page, selector: string, text: RegExp, timeout = 60_000): Promise<number> {
  return page.evaluate(
    ({ selector, source, flags, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const pattern = new RegExp(source, flags)
        const found = () => [...document.querySelectorAll(selector)].some((el) => pattern.test(el.textContent ?? ''))
        if (found()) return resolve(Date.now())
        const observer = new MutationObserver(() => {
          if (!found()) return
          observer.disconnect()
          clearTimeout(timer)
          resolve(Date.now())
        })
        const timer = setTimeout(() => {
          observer.disconnect()
          reject(new Error(`Nothing matching ${selector} ${pattern} appeared within ${timeout} ms`))
        }, timeout)
        observer.observe(document, { subtree: true, childList: true, characterData: true })
      }),
    { selector, source: text.source, flags: text.flags, timeout },
  )
}

/** The elements the document holds. */
export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length)
}

/** Slows the page's CPU `rate` times (1 puts it back). */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
  return session
}

export interface Latencies {
  samples: number[]
  p50: number
  p95: number
  max: number
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export function latencies(samples: readonly number[]): Latencies {
  const sorted = [...samples].sort((a, b) => a - b)
  return { samples: [...samples], p50: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted.at(-1) ?? 0 }
}

/** Resolves once the page has painted what came before and its main thread has nothing left to do (its deferred updates included). */
export async function pageAnswered(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2_000 }))),
      ),
  )
}

/**
 * Does `act` `count` times, each once the page has answered the one before (as a hand waits
 * to see its key land), and gives each interaction's time from the input to the next paint
 * after the page answered it, as the browser's event timing reports it (an answer within
 * 16 ms is not reported and counts as 16 ms).
 */
export async function interactionLatencies(page: Page, count: number, act: (index: number) => Promise<void>): Promise<Latencies> {
  await page.evaluate(() => {
    const w = window as unknown as { __keys?: Map<number, number>; __keyObserver?: PerformanceObserver }
    w.__keys = new Map()
    w.__keyObserver?.disconnect()
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue
        w.__keys!.set(entry.interactionId, Math.max(w.__keys!.get(entry.interactionId) ?? 0, entry.duration))
      }
    })
    observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
    w.__keyObserver = observer
  })
  for (let i = 0; i < count; i += 1) {
    await act(i)
    await pageAnswered(page)
  }
  // The last answers' timings, including those not yet handed to the observer.
  const reported = await page.evaluate(() => {
    const w = window as unknown as { __keys?: Map<number, number>; __keyObserver?: PerformanceObserver }
    for (const entry of (w.__keyObserver?.takeRecords() ?? []) as PerformanceEventTiming[]) {
      if (entry.interactionId) w.__keys!.set(entry.interactionId, Math.max(w.__keys!.get(entry.interactionId) ?? 0, entry.duration))
    }
    w.__keyObserver?.disconnect()
    return [...(w.__keys?.values() ?? [])]
  })
  return latencies([...reported, ...Array.from({ length: Math.max(0, count - reported.length) }, () => 16)])
}

/** Types `text` into the focused field a key at a time and gives each key's time to its paint (see `interactionLatencies`). */
export function typingLatencies(page: Page, text: string): Promise<Latencies> {
  const keys = [...text]
  return interactionLatencies(page, keys.length, (i) => page.keyboard.type(keys[i]))
}

/** Scrolls the window down in steps and gives the longest animation frame meanwhile, in ms. */
export async function longestScrollFrame(page: Page, steps = 12, stepPx = 500): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames?: number[]; __frameObserver?: PerformanceObserver }
    w.__frames = []
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__frames!.push(entry.duration)
    })
    observer.observe({ type: 'long-animation-frame' } as PerformanceObserverInit)
    w.__frameObserver = observer
  })
  await page.mouse.move(640, 500)
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, stepPx)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)))
  return page.evaluate(() => {
    const w = window as unknown as { __frames?: number[]; __frameObserver?: PerformanceObserver }
    w.__frameObserver?.disconnect()
    return Math.max(0, ...(w.__frames ?? []))
  })
}
