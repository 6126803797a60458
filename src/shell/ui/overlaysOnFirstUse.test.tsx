// Menus and tooltips fetch their primitive on first use: until then their trigger is drawn
// as a closed one, and the first press, key or hover brings them as if they had been there.
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button } from './Button'

afterEach(cleanup)

/** The kit's menu and tooltip as a newly opened page has them: nothing fetched yet. */
async function freshKit() {
  vi.resetModules()
  const menu = await import('./DropdownMenu')
  const tooltip = await import('./Tooltip')
  return { ...menu, ...tooltip }
}

type Kit = Awaited<ReturnType<typeof freshKit>>

function Menu({ kit, name, onRemove = () => undefined }: { kit: Kit; name: string; onRemove?: () => void }) {
  const { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } = kit
  return (
    <DropdownMenu modal={false}>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost">{name}</Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent>
        <DropdownMenuItem disabled>Archive</DropdownMenuItem>
        <DropdownMenuItem onSelect={onRemove}>Remove</DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  )
}

/** The trigger's attributes that say what it is, its own id aside. */
function triggerAttributes(name: string) {
  const trigger = screen.getByRole('button', { name })
  return Object.fromEntries([...trigger.attributes].filter((a) => a.name !== 'id').map((a) => [a.name, a.value]))
}

describe('a menu before its first opening', () => {
  it('draws its trigger as a closed menu’s, and opens on the first press, the next menus at once', async () => {
    const kit = await freshKit()
    const onRemove = vi.fn()
    render(
      <>
        <Menu kit={kit} name="First" onRemove={onRemove} />
        <Menu kit={kit} name="Second" />
      </>,
    )
    const before = triggerAttributes('First')
    await userEvent.click(screen.getByRole('button', { name: 'First' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }))
    expect(onRemove).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
    // Closed again, the trigger the primitive draws says the same as the one drawn before it came.
    expect(triggerAttributes('First')).toEqual(before)

    await userEvent.click(screen.getByRole('button', { name: 'Second' }))
    expect(screen.getByRole('menu')).toBeInTheDocument()
  })

  it.each([['{Enter}'], [' '], ['{ArrowDown}']])('opened with %s, gives the first entry that can be chosen the focus', async (key) => {
    const kit = await freshKit()
    render(<Menu kit={kit} name="Actions" />)
    await userEvent.tab()
    expect(screen.getByRole('button', { name: 'Actions' })).toHaveFocus()
    await userEvent.keyboard(key)
    await waitFor(() => expect(screen.getByRole('menuitem', { name: 'Remove' })).toHaveFocus())
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.getByRole('button', { name: 'Actions' })).toHaveFocus())
  })

  it('leaves a right-button press and a disabled trigger alone', async () => {
    const kit = await freshKit()
    const { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } = kit
    render(
      <>
        <Menu kit={kit} name="Actions" />
        <DropdownMenu>
          <DropdownMenuTrigger asChild disabled>
            <Button>Locked</Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent>
            <DropdownMenuItem>Open</DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </>,
    )
    await userEvent.pointer({ keys: '[MouseRight]', target: screen.getByRole('button', { name: 'Actions' }) })
    await userEvent.click(screen.getByRole('button', { name: 'Locked' }))
    // Nothing was asked for: a later press still has a menu to open.
    expect(screen.queryByRole('menu')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
    expect(await screen.findByRole('menu')).toBeInTheDocument()
  })
})

describe('a tooltip before it is first wanted', () => {
  it('shows on the first focus, and the child keeps the focus as the primitive takes it over', async () => {
    const { Tooltip } = await freshKit()
    render(
      <Tooltip label="Locked classes accept no new marks">
        <Button>Lock</Button>
      </Tooltip>,
    )
    await userEvent.tab()
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Locked classes accept no new marks')
    expect(screen.getByRole('button', { name: 'Lock' })).toHaveFocus()
    await userEvent.keyboard('{Escape}')
    expect(screen.queryByRole('tooltip')).toBeNull()
  })

  it('shows on the first rest of the pointer, and not when the pointer left before its code came', async () => {
    const { Tooltip } = await freshKit()
    render(
      <>
        <Tooltip label="Dismiss for today">
          <Button>Dismiss</Button>
        </Tooltip>
        <Tooltip label="Open the register">
          <Button>Register</Button>
        </Tooltip>
      </>,
    )
    const dismiss = screen.getByRole('button', { name: 'Dismiss' })
    await userEvent.hover(dismiss)
    await userEvent.unhover(dismiss)
    await userEvent.hover(screen.getByRole('button', { name: 'Register' }))
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Open the register')
    expect(screen.getAllByRole('tooltip')).toHaveLength(1)
  })

  it('keeps a press on a child whole once the primitive is in, the child clicked and focused', async () => {
    const { Tooltip } = await freshKit()
    const next = vi.fn()
    render(
      <>
        <Tooltip label="Previous month">
          <Button>Previous</Button>
        </Tooltip>
        <Tooltip label="Next month">
          <Button onClick={next}>Next</Button>
        </Tooltip>
      </>,
    )
    const user = userEvent.setup()
    await user.hover(screen.getByRole('button', { name: 'Previous' }))
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Previous month')
    // The press's focus comes first; the release follows a moment later, as a hand's does.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: 'Next' }) })
    await new Promise((resolve) => setTimeout(resolve, 50))
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button', { name: 'Next' }) })
    expect(next).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus())
  })
})
