// A menu whose code can no longer be fetched, as after a new version was published.
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, it, vi } from 'vitest'

vi.doMock('./DropdownMenuParts', () => {
  throw new TypeError('Failed to fetch dynamically imported module: https://app.brivel.test/assets/DropdownMenuParts-1a2b.js')
})

afterEach(cleanup)

it('shows the nearest error screen, as a part of the screen that could not be fetched', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const { ErrorBoundary } = await import('@/shell/ErrorBoundary')
  const { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } = await import('./DropdownMenu')
  render(
    <ErrorBoundary>
      <DropdownMenu>
        <DropdownMenuTrigger>Actions</DropdownMenuTrigger>
        <DropdownMenuContent>
          <DropdownMenuItem>Remove</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
    </ErrorBoundary>,
  )
  await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
  // The nearest boundary shows its screen (the test runner words the failure its own way).
  expect(await screen.findByRole('alert')).toBeInTheDocument()
  expect(screen.queryByRole('button', { name: 'Actions' })).toBeNull()
})
