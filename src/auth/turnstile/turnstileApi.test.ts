/*
 * Tests the script loader without any React component, firing the load and error events on the
 * script element by hand. The loader remembers its promise for the whole module and also looks for
 * a marked script in the document, so both are cleared before each test. Whether the fake vendor
 * object is installed when the load event fires decides between success and failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeTurnstile, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { DEFAULT_TURNSTILE_SCRIPT_URL } from '@/shell/settings'
import { loadTurnstileScript, resetTurnstileLoaderForTests, TURNSTILE_LOAD_ERROR } from './turnstileApi'

const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[data-brivel-turnstile]')]

let fake: FakeTurnstile | null = null

beforeEach(() => {
  resetTurnstileLoaderForTests()
  for (const script of document.querySelectorAll('script')) script.remove()
})

afterEach(() => {
  fake?.uninstall()
  fake = null
})

describe('loadTurnstileScript', () => {
  it('resolves at once when the global is already there, adding no script', async () => {
    // With the global present the loader returns before it looks at the document.
    fake = installFakeTurnstile()
    await expect(loadTurnstileScript()).resolves.toBeUndefined()
    expect(scripts()).toHaveLength(0)
  })

  it('adds one marked async script for explicit rendering, shared by every caller', async () => {
    const first = loadTurnstileScript()
    const second = loadTurnstileScript()
    // Both callers get the very same promise object, not merely two that settle alike.
    expect(second).toBe(first)
    const [script, ...others] = scripts()
    expect(others).toHaveLength(0)
    expect(script.src).toBe(DEFAULT_TURNSTILE_SCRIPT_URL)
    expect(script.src).toContain('render=explicit')
    expect(script.async).toBe(true)
    expect(script.defer).toBe(true)
    expect(script.getAttribute('data-brivel-turnstile')).toBe('true')
    expect(script.parentElement).toBe(document.head)

    // Installed just before the event, because the load handler looks for the global and rejects
    // without it.
    fake = installFakeTurnstile()
    script.dispatchEvent(new Event('load'))
    await expect(first).resolves.toBeUndefined()
  })

  it('stays rejected after a failed load and never requests the script again', async () => {
    const first = loadTurnstileScript()
    scripts()[0].dispatchEvent(new Event('error'))
    await expect(first).rejects.toThrow(TURNSTILE_LOAD_ERROR)
    // The second call gets the remembered rejection, which is why the count below is still one
    // script.
    await expect(loadTurnstileScript()).rejects.toThrow(TURNSTILE_LOAD_ERROR)
    expect(scripts()).toHaveLength(1)
  })

  it('treats a script that loads without setting up the global as a failed load', async () => {
    const load = loadTurnstileScript()
    // No fake is installed here, so the event alone must not count as success.
    scripts()[0].dispatchEvent(new Event('load'))
    await expect(load).rejects.toThrow(TURNSTILE_LOAD_ERROR)
  })

  it('waits for a marked script already on the page instead of adding another', async () => {
    // The marker attribute is all that the loader searches by; the element needs no address to be
    // recognised.
    const existing = document.createElement('script')
    existing.setAttribute('data-brivel-turnstile', 'true')
    document.head.appendChild(existing)
    const load = loadTurnstileScript()
    expect(scripts()).toEqual([existing])
    fake = installFakeTurnstile()
    existing.dispatchEvent(new Event('load'))
    await expect(load).resolves.toBeUndefined()
  })
})
