/*
 * Checks that the wait for the backend client stays pending until the visitor acts, another tab
 * changes storage or code asks for the client, and that aborting it removes its listeners. Each
 * case loads fresh modules, starts one wait and probes whether its promise has resolved.
 */
import { describe, expect, it, vi } from 'vitest'

// Each case gets a fresh module state: the "asked for the client" signal fires once per page.
async function load() {
  // The reset must precede both imports, so that the two modules share one new copy of the request
  // signal.
  vi.resetModules()
  const needed = await import('./whenBackendClientNeeded')
  const client = await import('@/shell/backend/loadBackendClient')
  return { ...needed, ...client }
}

/**
 * A promise's state cannot be read directly. One timer turn lets pending callbacks run first, so
 * an unresolved promise gives false instead of hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve))
  return done
}

describe('whenBackendClientNeeded', () => {
  it.each([
    ['a touch or click', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a focus', () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))],
    ['another tab changing storage', () => window.dispatchEvent(new StorageEvent('storage', { key: 'x' }))],
  ])('waits for the visitor, and wakes on %s', async (_, wake) => {
    const { whenBackendClientNeeded } = await load()
    const needed = whenBackendClientNeeded(new AbortController().signal)
    expect(await settled(needed)).toBe(false)
    wake()
    expect(await settled(needed)).toBe(true)
  })

  it('wakes when code asks for the client', async () => {
    const { whenBackendClientNeeded, loadBackendClient } = await load()
    const needed = whenBackendClientNeeded(new AbortController().signal)
    // Asking is enough to wake the wait; whether the load succeeds does not matter here.
    void loadBackendClient().catch(() => undefined)
    expect(await settled(needed)).toBe(true)
  })

  it('stops listening once ended', async () => {
    const { whenBackendClientNeeded } = await load()
    // The spy must be in place before the wait starts, because the listeners are added at once.
    const add = vi.spyOn(window, 'addEventListener')
    const stop = new AbortController()
    const needed = whenBackendClientNeeded(stop.signal)
    const signals = add.mock.calls.map(([, , options]) => (options as AddEventListenerOptions).signal)
    stop.abort()
    window.dispatchEvent(new Event('pointerdown'))
    expect(await settled(needed)).toBe(false)
    // `every` is true for an empty list, so this makes sure listeners were recorded at all.
    expect(signals.length).toBeGreaterThan(0)
    expect(signals.every((signal) => signal?.aborted)).toBe(true)
    add.mockRestore()
  })
})
