/*
 * Drives ModeTabs through real key presses and clicks and checks focus, selection and panel
 * together. Most cases use Harness, which feeds each choice back as the active tab, as a page
 * would. One case renders ModeTabs with a fixed active tab instead, to imitate a parent that has
 * not yet applied the last choice.
 */
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ModeTabs, type ModeTab } from './ModeTabs'

const TABS: ModeTab[] = [
  { id: 'staff', label: 'Staff' },
  { id: 'parent', label: 'Parent' },
]

/**
 * ModeTabs keeps no selection of its own, so this holds it. The panel text names the active id,
 * which lets a test see that the choice reached the parent.
 */
function Harness({ tabs = TABS, initial = 'staff' }: { tabs?: ModeTab[]; initial?: string }) {
  const [active, setActive] = useState(initial)
  return (
    <ModeTabs tabs={tabs} active={active} onChange={setActive}>
      <p>Panel of {active}</p>
    </ModeTabs>
  )
}

afterEach(cleanup)

/**
 * Returns a list rather than one tab, so comparing it with a single-item array also proves that no
 * second tab is selected.
 */
const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true')

describe('ModeTabs', () => {
  // With two tabs the arrows wrap: ArrowRight twice returns to Staff, and ArrowLeft from Staff
  // lands on Parent. ArrowDown is not handled, so Staff stays chosen.
  it.each([
    ['{ArrowRight}', 'Parent'],
    ['{ArrowRight}{ArrowRight}', 'Staff'],
    ['{ArrowLeft}', 'Parent'],
    ['{End}', 'Parent'],
    ['{End}{Home}', 'Staff'],
    ['{ArrowDown}', 'Staff'],
  ])('keys %s from Staff choose and focus %s', async (keys, expected) => {
    render(<Harness />)
    const user = userEvent.setup()
    await user.tab()
    expect(screen.getByRole('tab', { name: 'Staff' })).toHaveFocus()
    await user.keyboard(keys)
    const tab = screen.getByRole('tab', { name: expected })
    expect(tab).toHaveFocus()
    expect(selected()).toEqual([tab])
    expect(screen.getByRole('tabpanel')).toHaveTextContent(`Panel of ${expected.toLowerCase()}`)
  })

  it('keeps one tab stop, the chosen tab, and names the panel by it', async () => {
    render(<Harness initial="parent" />)
    const user = userEvent.setup()
    const tabs = screen.getAllByRole('tab')
    // Only the chosen tab is in the tab order; the other is reached with the arrows.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0])
    const panel = screen.getByRole('tabpanel', { name: 'Parent' })
    expect(screen.getByRole('tab', { name: 'Parent' })).toHaveAttribute('aria-controls', panel.id)

    await user.click(screen.getByRole('tab', { name: 'Staff' }))
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1])
    expect(screen.getByRole('tabpanel', { name: 'Staff' })).toHaveTextContent('Panel of staff')
    // From the tab, the next stop is the panel, not the other tab.
    await user.tab()
    expect(screen.getByRole('tabpanel')).toHaveFocus()
  })

  it('counts key presses from the focused tab while the last choice has not reached it yet', async () => {
    const onChange = vi.fn()
    render(
      <ModeTabs tabs={TABS} active="staff" onChange={onChange}>
        <p>Panel</p>
      </ModeTabs>,
    )
    const user = userEvent.setup()
    await user.tab()
    // The active prop stays "staff" throughout. The second key must count from Parent, which has
    // focus, to report "staff"; counted from the prop, ArrowLeft would wrap to "parent" again.
    await user.keyboard('{ArrowRight}{ArrowLeft}')
    expect(onChange.mock.calls).toEqual([['parent'], ['staff']])
    expect(screen.getByRole('tab', { name: 'Staff' })).toHaveFocus()
  })

  // Wrapping around one tab would choose it again; ModeTabs ignores the keys instead.
  it('with a single tab, arrows change nothing', async () => {
    render(<Harness tabs={[TABS[0]]} />)
    const user = userEvent.setup()
    await user.tab()
    await user.keyboard('{ArrowRight}{End}')
    expect(selected().map((tab) => tab.textContent)).toEqual(['Staff'])
    expect(screen.getByRole('tab', { name: 'Staff' })).toHaveFocus()
  })
})
