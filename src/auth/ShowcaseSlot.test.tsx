// The showcase panel's code is fetched only once the screen is wide enough to show it.
import { afterEach, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { ShowcaseSlot } from './ShowcaseSlot'
import { loadedShowcasePanel } from './showcaseLoader'

// Takes the fake matchMedia away again, so a later test does not inherit it.
afterEach(() => vi.unstubAllGlobals())

it('draws nothing on a phone, and fetches and draws the panel once the screen widens', async () => {
  // Read through a getter below, so flipping this variable also changes media lists already handed
  // to the component. A plain property would stay false.
  let matches = false
  const listeners = new Set<() => void>()
  vi.stubGlobal('matchMedia', (media: string) => ({
    get matches() {
      return matches
    },
    media,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }))
  const { container } = render(<ShowcaseSlot variant="signin" />)
  // Gives mount effects and settled promises a turn, so the checks below do not pass merely
  // because nothing has run yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  expect(loadedShowcasePanel()).toBeNull()
  expect(screen.queryByRole('region')).toBeNull()
  expect(container.querySelector('[data-slot="auth-showcase-placeholder"]')).not.toBeNull()

  matches = true
  // The stub fires no events itself, so the change is announced by calling the registered
  // listeners.
  act(() => listeners.forEach((listener) => listener()))
  expect(await screen.findByRole('region', { name: 'A snapshot of the school workspace' })).toBeInTheDocument()
  expect(container.querySelector('[data-slot="auth-showcase-placeholder"]')).toBeNull()
})
