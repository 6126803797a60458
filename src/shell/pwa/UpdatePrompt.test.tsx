// The page-side registration is the platform's: it is replaced here by a stand-in
// whose "waiting version" flag the test raises.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then. A
 * new entry goes into options on each render, and report holds the flag's setter from the latest
 * render.
 */
const registration = vi.hoisted(() => ({
  options: [] as unknown[],
  updateServiceWorker: vi.fn(async () => undefined),
  report: null as null | ((waiting: boolean) => void),
}))

vi.mock('virtual:pwa-register/react', () => ({
  useRegisterSW: (options: unknown) => {
    registration.options.push(options)
    // Real React state, so calling report renders the component again as a change of the flag
    // would. That is why the tests call it inside act.
    const [needRefresh, setNeedRefresh] = useState(false)
    registration.report = setNeedRefresh
    return {
      needRefresh: [needRefresh, setNeedRefresh],
      offlineReady: [false, () => undefined],
      updateServiceWorker: registration.updateServiceWorker,
    }
  },
}))

const { UpdatePrompt } = await import('./UpdatePrompt')

const TEXT = 'A new version of Brivel Zezede is available.'

afterEach(() => cleanup())

describe('UpdatePrompt', () => {
  it('registers at once and shows nothing until a new version waits', () => {
    render(<UpdatePrompt />)
    // The first entry comes from the first render, so the option is there from the start and not
    // added later.
    expect(registration.options[0]).toMatchObject({ immediate: true })
    expect(screen.queryByText(TEXT)).not.toBeInTheDocument()
  })

  it('"Refresh" activates the waiting version and reloads once it controls the page', async () => {
    const container = new EventTarget()
    // The component looks up navigator.serviceWorker when "Refresh" is clicked. This object
    // inherits from the real navigator and carries a plain event target in that place, on which
    // the test can dispatch controllerchange.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: container }))
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload })
    render(<UpdatePrompt />)
    act(() => registration.report!(true))
    expect(screen.getByRole('status')).toHaveTextContent(TEXT)
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }))
    expect(registration.updateServiceWorker).toHaveBeenCalledWith(true)
    // The replaced updateServiceWorker resolves without reloading, so a reload can come only from
    // the controllerchange listener.
    expect(reload).not.toHaveBeenCalled()
    container.dispatchEvent(new Event('controllerchange'))
    // The listener is registered with once, so a second change of controller must not reload
    // again.
    container.dispatchEvent(new Event('controllerchange'))
    expect(reload).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('closing hides the strip until the next report of a waiting version', async () => {
    render(<UpdatePrompt />)
    act(() => registration.report!(true))
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss update' }))
    expect(screen.queryByText(TEXT)).not.toBeInTheDocument()
    // Closing set the flag back to false, so raising it again is a real state change and brings
    // the strip back.
    act(() => registration.report!(true))
    expect(screen.getByText(TEXT)).toBeInTheDocument()
  })
})
