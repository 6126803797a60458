// Menus and tooltips fetch their primitive on first use: until then their trigger is drawn
// as a closed one, and the first press, key or hover brings them as if they had been there.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button } from './Button'
import type { MenuCode } from './DropdownMenu'

afterEach(cleanup)

/** The kit's menu and tooltip as a newly opened page has them: nothing fetched yet. */
async function freshKit() {
  // Empties the module registry, so the imports below evaluate the kit's modules again. Without
  // it, a primitive fetched by an earlier test could still count as fetched, and a first use could
  // be tested just once.
  vi.resetModules()
  const menu = await import('./DropdownMenu')
  const tooltip = await import('./Tooltip')
  return { ...menu, ...tooltip }
}

type Kit = Awaited<ReturnType<typeof freshKit>>

/**
 * The components come in through `kit` and not from a static import, so they belong to the same
 * fresh set of modules as the test. `Archive` is disabled and stands first on purpose: the
 * keyboard test relies on focus skipping it.
 */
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
  // The `id` is left out because a generated one may differ between the two drawings of the
  // trigger. The rest must match exactly, including which attributes are present.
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
    // Taken before any press, while the trigger is still the one drawn without the primitive.
    const before = triggerAttributes('First')
    await userEvent.click(screen.getByRole('button', { name: 'First' }))
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }))
    expect(onRemove).toHaveBeenCalledTimes(1)
    // The comparison below needs the menu fully closed, since an open menu's trigger describes
    // itself differently.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
    // Closed again, the trigger the primitive draws says the same as the one drawn before it came.
    expect(triggerAttributes('First')).toEqual(before)

    await userEvent.click(screen.getByRole('button', { name: 'Second' }))
    // `getByRole` does not wait, unlike the `findByRole` used for the first menu. That is the
    // point: once the primitive is in, the second menu has to be open as soon as the click is
    // done.
    expect(screen.getByRole('menu')).toBeInTheDocument()
  })

  it.each([['{Enter}'], [' '], ['{ArrowDown}']])('opened with %s, gives the first entry that can be chosen the focus', async (key) => {
    const kit = await freshKit()
    render(<Menu kit={kit} name="Actions" />)
    await userEvent.tab()
    expect(screen.getByRole('button', { name: 'Actions' })).toHaveFocus()
    await userEvent.keyboard(key)
    // The key was pressed before the menu's code arrived, so it must be remembered as a keyboard
    // opening for the focus to move inside. It lands on `Remove` because `Archive` is disabled.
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
    // Neither of these two presses may open a menu: the first uses the wrong button, the second
    // lands on a disabled trigger.
    await userEvent.pointer({ keys: '[MouseRight]', target: screen.getByRole('button', { name: 'Actions' }) })
    await userEvent.click(screen.getByRole('button', { name: 'Locked' }))
    // Nothing was asked for: a later press still has a menu to open.
    expect(screen.queryByRole('menu')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
    expect(await screen.findByRole('menu')).toBeInTheDocument()
  })
})

type EntriesCode = MenuCode<{ entry: string }>

/**
 * `current` is empty until the code has loaded, and nothing is drawn until then. A menu that
 * opened too soon would therefore be an empty box, which the tests below rule out.
 */
function CodeEntries({ kit, code }: { kit: Kit; code: EntriesCode }) {
  return code.current ? <kit.DropdownMenuItem>{code.current.entry}</kit.DropdownMenuItem> : null
}

/** A menu whose entries are drawn by code of their own, as the account menu's are. */
function CodeMenu({ kit, name, code }: { kit: Kit; name: string; code: EntriesCode }) {
  const { DropdownMenu, DropdownMenuContent, DropdownMenuTrigger } = kit
  return (
    <DropdownMenu modal={false} code={code}>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost">{name}</Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent>
        <CodeEntries kit={kit} code={code} />
      </DropdownMenuContent>
    </DropdownMenu>
  )
}

describe('a menu whose entries have code of their own', () => {
  it.each([['pointer'], ['keyboard']])('opened by %s, opens once both the primitive and the entries are in, never empty', async (by) => {
    const kit = await freshKit()
    // A stand-by function until `load` runs; the promise then puts its own `resolve` here. The
    // test can so decide exactly when the entries arrive, after the primitive.
    let arrive: (code: { entry: string }) => void = () => undefined
    const load = vi.fn(() => new Promise<{ entry: string }>((resolve) => (arrive = resolve)))
    render(<CodeMenu kit={kit} name="Account" code={kit.menuCode(load)} />)
    // Drawing the menu must not fetch its entries; that waits for the press or key below.
    expect(load).not.toHaveBeenCalled()

    if (by === 'pointer') await userEvent.click(screen.getByRole('button', { name: 'Account' }))
    else {
      await userEvent.tab()
      await userEvent.keyboard('{Enter}')
    }
    expect(load).toHaveBeenCalledTimes(1)
    // The primitive alone does not open it.
    await act(async () => {
      // Importing the same module as the menu does waits until the primitive is in, and `act` lets
      // React finish the updates this causes. A menu that needed the primitive alone would have
      // opened by now.
      await import('./DropdownMenuParts')
    })
    expect(screen.queryByRole('menu')).toBeNull()

    act(() => arrive({ entry: 'Sign out' }))
    const entry = await screen.findByRole('menuitem', { name: 'Sign out' })
    // Focus is checked for the keyboard case alone. The wait for the entries must not lose the
    // fact that the menu was asked for by key.
    if (by === 'keyboard') await waitFor(() => expect(entry).toHaveFocus())
  })

  // The two cases differ in whether the Account menu is mounted when the primitive arrives or
  // first mounts afterwards. Both must fetch the entries without being pressed.
  it.each([['on screen before'], ['drawn after']])(
    'once another menu has fetched the primitive, fetches its entries and opens at once (%s)',
    async (when) => {
      const kit = await freshKit()
      const load = vi.fn(async () => ({ entry: 'Sign out' }))
      // Made once, outside `menus`, so both renders pass the same code object and share its loaded
      // state. This also lets the final count of one call cover the whole test.
      const code = kit.menuCode(load)
      const menus = (withCode: boolean) => (
        <>
          <Menu kit={kit} name="Actions" />
          {withCode ? <CodeMenu kit={kit} name="Account" code={code} /> : null}
        </>
      )
      const { rerender } = render(menus(when === 'on screen before'))
      await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
      await screen.findByRole('menuitem', { name: 'Remove' })
      await userEvent.keyboard('{Escape}')
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
      // In the first case this draws the same menus again; in the second it mounts the Account
      // menu with the primitive already there.
      rerender(menus(true))
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1))
      // Its trigger is left as it is meanwhile, so nothing takes the focus from it.
      const account = screen.getByRole('button', { name: 'Account' })
      account.focus()
      // The mock keeps the promise returned by its first call. Awaiting it inside `act` lets the
      // arrival of the entries be drawn before the focus is checked; a trigger replaced at that
      // moment would have lost it.
      await act(() => load.mock.results[0]?.value)
      expect(account).toHaveFocus()

      await userEvent.click(account)
      // No waiting here either: primitive and entries are both in, so the click alone must show
      // the menu, without a second `load`.
      expect(screen.getByRole('menuitem', { name: 'Sign out' })).toBeInTheDocument()
      expect(load).toHaveBeenCalledTimes(1)
    },
  )

  it('a failed fetch of its entries made alongside another menu breaks nothing, and its own opening fetches them again', async () => {
    const kit = await freshKit()
    // The first call fails and later ones succeed. The failure is meant for the fetch made in the
    // background when the Actions menu brings the primitive.
    const load = vi.fn<() => Promise<{ entry: string }>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ entry: 'Sign out' })
    render(
      <>
        <Menu kit={kit} name="Actions" />
        <CodeMenu kit={kit} name="Account" code={kit.menuCode(load)} />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: 'Actions' }))
    await screen.findByRole('menuitem', { name: 'Remove' })
    // The failing call has to be used up before Account is pressed, otherwise the press itself
    // would meet the rejection.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())

    await userEvent.click(screen.getByRole('button', { name: 'Account' }))
    expect(await screen.findByRole('menuitem', { name: 'Sign out' })).toBeInTheDocument()
    // One failed call in the background plus one for the opening makes two, so a failure is not
    // kept as the final answer.
    expect(load).toHaveBeenCalledTimes(2)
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
    // Asked after the tooltip has appeared, when the primitive has taken over the button. Had the
    // button been replaced by a new element, the focus would have dropped to the body.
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
    // The pointer leaves at once, so the request for this tooltip has to be withdrawn before its
    // code arrives.
    await userEvent.unhover(dismiss)
    await userEvent.hover(screen.getByRole('button', { name: 'Register' }))
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Open the register')
    // Guards against a late `Dismiss` tooltip turning up next to the one for the button the
    // pointer now rests on.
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
    // Hovering the first button is what fetches the primitive. `Next` has not been hovered or
    // focused yet, so the press below is its own first use.
    await user.hover(screen.getByRole('button', { name: 'Previous' }))
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Previous month')
    // The press's focus comes first; the release follows a moment later, as a hand's does.
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: 'Next' }) })
    // The pause gives React time to redraw between press and release. A click reaches the button
    // only if both land on the same element, so replacing it in this gap would lose the click and
    // leave `next` uncalled.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button', { name: 'Next' }) })
    expect(next).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus())
  })
})
