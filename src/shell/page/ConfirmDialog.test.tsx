/*
 * Checks what ConfirmDialog reports to its owner and how it looks while the owner's step runs. The
 * tests hold open at true and pass mock callbacks, so a click or key press can only show up as a
 * call, never as a closed dialog. Queries go by role and accessible name, which also covers the
 * title and description being tied to the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ConfirmDialog } from './ConfirmDialog'

afterEach(cleanup)

describe('ConfirmDialog', () => {
  it('confirms without closing itself; Cancel asks to close', async () => {
    const onConfirm = vi.fn()
    const onOpenChange = vi.fn()
    render(
      <ConfirmDialog
        open
        onOpenChange={onOpenChange}
        title="Delete class?"
        description="Pupils keep their records."
        destructive
        confirmLabel="Delete"
        onConfirm={onConfirm}
      />,
    )
    expect(screen.getByRole('dialog', { name: 'Delete class?' })).toHaveAccessibleDescription('Pupils keep their records.')
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // Confirming calls onConfirm alone; closing is left to the owner, so a step that fails can
    // keep the dialog up.
    expect(onOpenChange).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(onOpenChange).toHaveBeenCalledWith(false)
  })

  it('while loading reads "Working…" with both buttons disabled, and Escape still asks to close', async () => {
    const onConfirm = vi.fn()
    const onOpenChange = vi.fn()
    render(<ConfirmDialog open loading onOpenChange={onOpenChange} title="Archive term?" onConfirm={onConfirm} />)
    const working = screen.getByRole('button', { name: 'Working…' })
    expect(working).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument()
    await userEvent.click(working)
    expect(onConfirm).not.toHaveBeenCalled()
    // loading disables only the two buttons. Escape goes through the Dialog's own onOpenChange, so
    // an owner that must stay open while working has to ignore the request itself.
    await userEvent.keyboard('{Escape}')
    expect(onOpenChange).toHaveBeenCalledWith(false)
  })

  it('defaults the confirm label to "Confirm"', () => {
    render(<ConfirmDialog open onOpenChange={() => {}} title="Continue?" onConfirm={() => {}} />)
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled()
  })
})
