// A stand-in for the human-verification vendor's `window.turnstile` in component
// tests. Each rendered challenge is a "Verify" button that passes it with
// `TEST_TURNSTILE_TOKEN`; the control can also fail or expire a challenge.
import type { TurnstileApi, TurnstileRenderOptions } from '@/auth/turnstile/turnstileApi'

export const TEST_TURNSTILE_TOKEN = 'test-turnstile-token'

export interface FakeTurnstileWidget {
  id: string
  container: HTMLElement
  options: TurnstileRenderOptions
  removed: boolean
}

export interface FakeTurnstile {
  /** Every challenge rendered, in order, removed ones included. */
  readonly widgets: FakeTurnstileWidget[]
  /** Ids passed to `reset`, in order. */
  readonly resets: string[]
  /** The challenges still on the page. */
  live(): FakeTurnstileWidget[]
  /** Passes a challenge (default: the last live one) as the person would. */
  pass(id?: string, token?: string): void
  /** Fires the vendor's error callback. */
  fail(id?: string): void
  /** Fires the vendor's expiry callback. */
  expire(id?: string): void
  uninstall(): void
}

export function installFakeTurnstile(): FakeTurnstile {
  const widgets: FakeTurnstileWidget[] = []
  const resets: string[] = []
  let count = 0

  const find = (id?: string): FakeTurnstileWidget => {
    const live = widgets.filter((w) => !w.removed)
    const widget = id === undefined ? live[live.length - 1] : live.find((w) => w.id === id)
    if (!widget) throw new Error(`No live challenge${id ? ` with id ${id}` : ''}`)
    return widget
  }

  const api: TurnstileApi = {
    render(container, options) {
      const element = typeof container === 'string' ? document.querySelector<HTMLElement>(container) : container
      if (!element) throw new Error('Challenge container not found')
      count += 1
      const widget: FakeTurnstileWidget = { id: `fake-widget-${count}`, container: element, options, removed: false }
      widgets.push(widget)
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = 'Verify'
      button.dataset.size = options.size ?? 'normal'
      button.dataset.action = options.action ?? ''
      button.addEventListener('click', () => options.callback?.(TEST_TURNSTILE_TOKEN))
      element.replaceChildren(button)
      return widget.id
    },
    reset(id) {
      if (id) resets.push(id)
    },
    remove(id) {
      const widget = widgets.find((w) => w.id === id && !w.removed)
      if (!widget) return
      widget.removed = true
      widget.container.replaceChildren()
    },
  }
  ;(window as unknown as { turnstile?: TurnstileApi }).turnstile = api

  return {
    widgets,
    resets,
    live: () => widgets.filter((w) => !w.removed),
    pass: (id, token = TEST_TURNSTILE_TOKEN) => find(id).options.callback?.(token),
    fail: (id) => find(id).options['error-callback']?.(),
    expire: (id) => find(id).options['expired-callback']?.(),
    uninstall() {
      delete (window as unknown as { turnstile?: TurnstileApi }).turnstile
    },
  }
}
