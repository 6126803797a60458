/*
 * Plays the browser's part in installing the web app: made-up events go to the window, and the
 * tests check both the strip on screen and the flag kept in localStorage. An event counts only
 * once the listeners are on, so a test first renders the strip or calls listenForInstallPrompt,
 * then makes the offer. The held offer and the listeners live in module variables, not in the
 * component, so unmounting does not clear them and a reset runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { InstallPrompt } from './InstallPrompt'
import {
  INSTALL_PROMPT_DISMISSED_KEY,
  isInstallPromptDismissed,
  listenForInstallPrompt,
  promptInstall,
  resetInstallPromptForTests,
} from './installPrompt'

const STRIP_TEXT = 'Install Brivel Zezede for quick access and offline use.'

/**
 * The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
 * would stay false. It is dispatched inside act because the listener notifies the store, which
 * renders the strip again.
 */
function offerInstall(answer: () => Promise<unknown> = () => Promise.resolve(undefined), outcome?: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: ReturnType<typeof vi.fn>
    userChoice: Promise<{ outcome: string }>
  }
  event.prompt = vi.fn(answer)
  // Read by promptInstall only when the answer of prompt() carries no outcome.
  event.userChoice = Promise.resolve({ outcome: outcome ?? 'dismissed' })
  act(() => {
    window.dispatchEvent(event)
  })
  return event
}

beforeEach(() => resetInstallPromptForTests())
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('InstallPrompt', () => {
  // The strip's effect adds the listeners, so an offer made earlier reaches nobody. A listener
  // left over from another test would hold it and the strip would show.
  it('ignores an offer made before it mounted', () => {
    offerInstall()
    render(<InstallPrompt />)
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
  })

  it('offers the install, hides at once on "Install" and never comes back', async () => {
    render(<InstallPrompt />)
    const event = offerInstall()
    expect(event.defaultPrevented).toBe(true)
    const strip = screen.getByRole('status')
    expect(strip).toHaveTextContent(STRIP_TEXT)

    await userEvent.click(screen.getByRole('button', { name: 'Install' }))
    expect(event.prompt).toHaveBeenCalledTimes(1)
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
    expect(localStorage.getItem(INSTALL_PROMPT_DISMISSED_KEY)).toBe('1')

    // The listeners are still on, so this offer is held and canPrompt turns true again; the stored
    // flag alone keeps the strip hidden, here and after the new mount below.
    offerInstall()
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
    cleanup()
    render(<InstallPrompt />)
    offerInstall()
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
  })

  it('closes for good with "Dismiss install prompt"', async () => {
    render(<InstallPrompt />)
    offerInstall()
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss install prompt' }))
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
    expect(isInstallPromptDismissed()).toBe(true)
  })

  it('hides once the app is installed', () => {
    render(<InstallPrompt />)
    offerInstall()
    act(() => {
      window.dispatchEvent(new Event('appinstalled'))
    })
    expect(screen.queryByText(STRIP_TEXT)).not.toBeInTheDocument()
    expect(localStorage.getItem(INSTALL_PROMPT_DISMISSED_KEY)).toBe('1')
  })
})

describe('promptInstall', () => {
  // In the first row userChoice falls back to 'dismissed' while the dialog says 'accepted', so the
  // result shows that the dialog's own answer wins. In the last row the rejection is caught before
  // userChoice is read. The flag is set in all three because it is stored before the dialog opens.
  it.each([
    ['the dialog’s answer', () => Promise.resolve({ outcome: 'accepted' }), undefined, 'accepted'],
    ['the choice when the dialog reports nothing', () => Promise.resolve(undefined), 'dismissed' as const, 'dismissed'],
    ['none when the dialog fails', () => Promise.reject(new Error('blocked')), undefined, undefined],
  ])('gives %s', async (_case, answer, outcome, expected) => {
    listenForInstallPrompt()
    offerInstall(answer, outcome)
    await expect(promptInstall()).resolves.toBe(expected)
    expect(isInstallPromptDismissed()).toBe(true)
  })

  it('gives none without an offer', async () => {
    await expect(promptInstall()).resolves.toBeUndefined()
  })
})

it('reads "not dismissed" when storage fails', () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('blocked')
  })
  expect(isInstallPromptDismissed()).toBe(false)
})
