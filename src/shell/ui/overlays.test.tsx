/*
 * Drives the dialog and the dropdown menu through user events, checking what opens, what closes
 * and which callbacks run. The dialog tests share `Shortcuts`, which starts open and owns the open
 * state, so a close request travels out through `onOpenChange` and comes back as the `open` prop.
 * The menu test starts closed and works through its trigger, with a disabled entry tried before an
 * enabled one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from './Dialog'
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from './DropdownMenu'
import { Button } from './Button'

afterEach(cleanup)

/**
 * A controlled dialog for the tests to close. Each change goes to the caller's spy and then into
 * local state; if the state were not updated, `open` would stay true and the dialog would remain
 * on screen after a close request.
 */
function Shortcuts({ onOpenChange }: { onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(true)
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next)
        setOpen(next)
      }}
    >
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Keyboard shortcuts</DialogTitle>
          <DialogDescription>Move around faster.</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button variant="outline">Cancel</Button>
          <Button>Save</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

describe('Dialog', () => {
  it('is named by its title, narrows to the caller’s width, and closes from its close button', async () => {
    const onOpenChange = vi.fn()
    render(<Shortcuts onOpenChange={onOpenChange} />)
    const dialog = screen.getByRole('dialog', { name: 'Keyboard shortcuts' })
    expect(dialog).toHaveAccessibleDescription('Move around faster.')
    expect(dialog.className).toContain('max-w-md')
    // Finding `max-w-md` is not enough: if a wider `max-w-lg` stood beside it, the order of rules
    // in the stylesheet would decide the width instead of the caller.
    expect(dialog.className).not.toContain('max-w-lg')
    expect(dialog).toHaveAttribute('data-state', 'open')

    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(onOpenChange).toHaveBeenLastCalledWith(false)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
  it('stays open when a press outside it begins on a toast, and closes for any other outside press', async () => {
    const onOpenChange = vi.fn()
    render(
      <>
        <Shortcuts onOpenChange={onOpenChange} />
        <div data-slot="toaster">
          <button type="button">Dismiss</button>
        </div>
        <p>Elsewhere on the page</p>
      </>,
    )
    // The page under a modal dialog takes no pointer events; a toast does.
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    // The toast lies outside the dialog's element, so this is an outside press like any other
    // except that it begins within `data-slot="toaster"`. The dialog must not even ask to close,
    // hence the check that the callback was not called at all.
    await user.click(screen.getByText('Dismiss'))
    expect(onOpenChange).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeInTheDocument()
    // The counterpart to the toast press: it shows that outside presses do reach the dialog in
    // this setup, so the earlier silence came from the toast and not from a press that went
    // unnoticed.
    await user.click(screen.getByText('Elsewhere on the page'))
    expect(onOpenChange).toHaveBeenCalledWith(false)
  })
})

describe('DropdownMenu', () => {
  it('runs the chosen entry’s onSelect and closes; disabled entries do nothing', async () => {
    const onRemove = vi.fn()
    const onArchive = vi.fn()
    render(
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost">Actions</Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem disabled onSelect={onArchive}>
            Archive
          </DropdownMenuItem>
          <DropdownMenuItem destructive onSelect={onRemove}>
            Remove
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
    // The menu's code is fetched as it first opens.
    expect(await screen.findByRole('menu')).toBeInTheDocument()
    // The disabled entry goes first because choosing an enabled one closes the menu. `Remove` is
    // then looked up without waiting, so the menu must still be open after this click.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Archive' }))
    expect(onArchive).not.toHaveBeenCalled()
    const remove = screen.getByRole('menuitem', { name: 'Remove' })
    expect(remove).toHaveAttribute('data-destructive')
    await userEvent.click(remove)
    expect(onRemove).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('menu')).toBeNull()
  })
})
