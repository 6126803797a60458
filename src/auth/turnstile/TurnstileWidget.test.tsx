/*
 * Exercises the widget against a fake vendor object and, for the size rule, a fake viewport. The
 * first suite installs the fake before rendering, so the script load resolves without a script
 * element. The second renders without it and fires the script's load or error event by hand. The
 * loader's promise and the script elements outlive a rendered widget, so both are cleared before
 * each test. After a render or a width change, the tests settle pending promises before looking at
 * the challenge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { installFakeViewport, type FakeViewport } from '@test/fake-turnstile/fakeViewport'
import { resetTurnstileLoaderForTests } from './turnstileApi'
import { TurnstileWidget } from './TurnstileWidget'

const scripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[data-brivel-turnstile]')]

/**
 * Kept outside the tests so that afterEach can uninstall whatever a test put in place, even when
 * the test failed halfway.
 */
let fake: FakeTurnstile | null = null
let viewport: FakeViewport | null = null

beforeEach(() => {
  // A promise left from an earlier test would be handed out again, and a leftover marked script
  // would be waited on instead of a new one being added.
  resetTurnstileLoaderForTests()
  for (const script of document.querySelectorAll('script')) script.remove()
})

afterEach(() => {
  // Unmounting comes first, while the fakes are still installed: the widget's own cleanup asks the
  // vendor object to remove the challenge.
  cleanup()
  fake?.uninstall()
  fake = null
  viewport?.uninstall()
  viewport = null
})

/**
 * The challenge is drawn in a promise callback, after render has returned; an empty async act lets
 * that callback and its state updates finish.
 */
async function settle() {
  await act(async () => {})
}

describe('TurnstileWidget', () => {
  it('renders the challenge with the site key and action and hands each token to the form', async () => {
    fake = installFakeTurnstile()
    const onToken = vi.fn()
    const { container } = render(<TurnstileWidget action="staff_login" onToken={onToken} />)
    await settle()

    expect(fake.live()).toHaveLength(1)
    const [widget] = fake.live()
    expect(widget.options).toMatchObject({ sitekey: 'test-site-key', action: 'staff_login', theme: 'auto', size: 'flexible' })
    expect(widget.container.id).toMatch(/^turnstile-/)
    expect(container.firstElementChild).toHaveClass('min-h-[65px]', 'w-full')

    // The button belongs to the fake challenge; the widget draws none itself.
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }))
    expect(onToken).toHaveBeenLastCalledWith(TEST_TURNSTILE_TOKEN)
  })

  it.each([
    ['error', 'Verification failed. Please try again.'],
    ['expiry', 'Verification expired. Please try again.'],
  ] as const)('on vendor %s shows the message, empties the token, and a new pass clears it', async (kind, message) => {
    fake = installFakeTurnstile()
    const onToken = vi.fn()
    render(<TurnstileWidget action="parent_login" onToken={onToken} />)
    await settle()

    // The vendor's callbacks arrive outside React's event handling, so act is needed to apply the
    // message before the next line looks for it.
    act(() => (kind === 'error' ? fake!.fail() : fake!.expire()))
    expect(screen.getByRole('alert')).toHaveTextContent(message)
    expect(onToken).toHaveBeenLastCalledWith('')

    act(() => fake!.pass())
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(onToken).toHaveBeenLastCalledWith(TEST_TURNSTILE_TOKEN)
  })

  it('resets only when resetKey rises above 0, reporting an empty token', async () => {
    fake = installFakeTurnstile()
    const onToken = vi.fn()
    const { rerender } = render(<TurnstileWidget action="staff_login" onToken={onToken} resetKey={0} />)
    await settle()
    // Nothing has changed in this second render, the onToken function included, so neither effect
    // of the widget runs again.
    rerender(<TurnstileWidget action="staff_login" onToken={onToken} resetKey={0} />)
    expect(fake.resets).toEqual([])
    expect(onToken).not.toHaveBeenCalled()

    rerender(<TurnstileWidget action="staff_login" onToken={onToken} resetKey={1} />)
    expect(fake.resets).toEqual([fake.live()[0].id])
    expect(onToken).toHaveBeenLastCalledWith('')
  })

  it('removes the challenge on unmount', async () => {
    fake = installFakeTurnstile()
    const { unmount } = render(<TurnstileWidget action="staff_login" onToken={vi.fn()} />)
    await settle()
    expect(fake.live()).toHaveLength(1)
    unmount()
    expect(fake.live()).toHaveLength(0)
  })

  it('is compact at 379 px, flexible at 380 px, and re-renders on crossing without dropping the token', async () => {
    fake = installFakeTurnstile()
    // Installed before the render because the widget reads the media query for its very first
    // state.
    viewport = installFakeViewport(379)
    const onToken = vi.fn()
    render(<TurnstileWidget action="staff_login" onToken={onToken} />)
    await settle()
    expect(fake.live().map((w) => w.options.size)).toEqual(['compact'])
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }))
    // Forgets the token just handed over, so that the last check speaks of the two width changes
    // alone.
    onToken.mockClear()

    act(() => viewport!.setWidth(380))
    await settle()
    expect(fake.live().map((w) => w.options.size)).toEqual(['flexible'])
    // Crossing to 380 px removes the first challenge and draws a second one: two were made in all,
    // one of them live.
    expect(fake.widgets).toHaveLength(2)
    expect(fake.widgets[0].removed).toBe(true)

    act(() => viewport!.setWidth(320))
    await settle()
    expect(fake.live().map((w) => w.options.size)).toEqual(['compact'])
    // Removing a challenge for its size reports no empty token, so the form keeps the one it
    // holds.
    expect(onToken).not.toHaveBeenCalled()
  })
})

describe('TurnstileWidget with the script still to load', () => {
  it('shares one script request between two widgets and renders both when it loads', async () => {
    render(
      <>
        <TurnstileWidget action="staff_login" onToken={vi.fn()} />
        <TurnstileWidget action="parent_login" onToken={vi.fn()} />
      </>,
    )
    await settle()
    expect(scripts()).toHaveLength(1)

    // The fake has to be in place before the load event, since the loader rejects when the script
    // has loaded but the global is missing.
    fake = installFakeTurnstile()
    await act(async () => {
      scripts()[0].dispatchEvent(new Event('load'))
    })
    expect(fake.live().map((w) => w.options.action)).toEqual(['staff_login', 'parent_login'])
  })

  it('renders nothing when it was unmounted before the script loaded', async () => {
    const { unmount } = render(<TurnstileWidget action="staff_login" onToken={vi.fn()} />)
    await settle()
    unmount()
    fake = installFakeTurnstile()
    // The load still succeeds after the unmount; the widget's cancelled flag keeps it from drawing
    // into a form that is gone.
    await act(async () => {
      scripts()[0].dispatchEvent(new Event('load'))
    })
    expect(fake.widgets).toHaveLength(0)
  })

  it('shows the load failure, and a widget mounted later shows it at once without a new request', async () => {
    const onToken = vi.fn()
    const first = render(<TurnstileWidget action="staff_login" onToken={onToken} />)
    await settle()
    await act(async () => {
      scripts()[0].dispatchEvent(new Event('error'))
    })
    expect(screen.getByRole('alert')).toHaveTextContent('Verification could not load. Check your connection.')
    first.unmount()

    render(<TurnstileWidget action="parent_login" onToken={onToken} />)
    await settle()
    expect(screen.getByRole('alert')).toHaveTextContent('Verification could not load. Check your connection.')
    // The rejected promise is kept and answers the second widget, so the first script element is
    // still the only one.
    expect(scripts()).toHaveLength(1)
    expect(onToken).not.toHaveBeenCalled()
  })
})
