/*
 * Renders the page header and the sticky action bar into a test DOM and checks what reaches the
 * document. The phone and desktop layouts of the header's actions are present together, since only
 * CSS classes choose between them. Queries are therefore scoped to one `data-slot`, or the same
 * button would be found twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { PageHeader } from './PageHeader'
import { StickyActionBar } from './StickyActionBar'

afterEach(() => {
  cleanup()
  // `cleanup` unmounts only what `render` mounted. A `main-content` left behind would become the
  // portal target of a sticky bar rendered later.
  document.getElementById('main-content')?.remove()
})

/**
 * The `!` affects types only: a missing slot still gives null at run time.
 */
function slot(name: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-slot="${name}"]`)!
}

describe('PageHeader', () => {
  it('on phones draws the last unmarked action full width and puts the others in "More actions"', async () => {
    const onSelect = vi.fn()
    // One spy serves all four actions; each passes its own label, so the call tells which one ran.
    const actions = ['Import', 'Export', 'Print', 'Add student'].map((label) => ({ label, onSelect: () => onSelect(label) }))
    render(<PageHeader title="Students" description="Everyone enrolled this year." actionItems={actions} />)
    expect(screen.getByRole('heading', { level: 1, name: 'Students' })).toBeInTheDocument()

    const phone = within(slot('page-actions-phone'))
    const main = phone.getByRole('button', { name: 'Add student' })
    expect(main).toHaveClass('w-full', 'border') // outline look
    expect(phone.queryByRole('button', { name: 'Import' })).not.toBeInTheDocument()
    await userEvent.click(phone.getByRole('button', { name: 'More actions' }))
    // The menu's code comes on its first opening: wait for its entries.
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent)
    expect(items).toEqual(['Import', 'Export', 'Print'])
    await userEvent.click(screen.getByRole('menuitem', { name: 'Export' }))
    expect(onSelect).toHaveBeenCalledWith('Export')

    // From the small breakpoint up, every action is a button in order.
    const desktop = within(slot('page-actions-desktop'))
    // The exact list also shows that no "More actions" button is added when `maxVisible` is left
    // out.
    expect(desktop.getAllByRole('button').map((b) => b.textContent)).toEqual(['Import', 'Export', 'Print', 'Add student'])
  })

  it('shows free-form actions when no action items are given', () => {
    render(<PageHeader title="Fees" tone="finance" icon={<svg />} actions={<button type="button">New invoice</button>} />)
    expect(screen.getByRole('button', { name: 'New invoice' })).toBeInTheDocument()
    expect(slot('page-header-icon')).toHaveAttribute('data-tone', 'finance')
    expect(document.querySelector('[data-slot="page-actions-phone"]')).toBeNull()
  })
})

describe('StickyActionBar', () => {
  it('renders a labelled region into the main area and leaves a spacer in place', () => {
    const main = document.createElement('main')
    main.id = 'main-content'
    // Has to be in the document before rendering: the bar looks up its target while it renders and
    // otherwise falls back to `document.body`.
    document.body.append(main)
    render(
      <div data-testid="page">
        <StickyActionBar label="3 marks unsaved" primary={<button type="button">Save marks</button>} />
      </div>,
    )
    const region = screen.getByRole('region', { name: '3 marks unsaved' })
    expect(main).toContainElement(region)
    expect(within(region).getByRole('button', { name: 'Save marks' })).toBeInTheDocument()
    expect(region).toHaveClass('md:hidden')
    // The region lies outside the wrapper it was rendered in, which proves the portal.
    expect(within(screen.getByTestId('page')).queryByRole('region')).toBeNull()
    expect(slot('sticky-action-bar-spacer')).toHaveClass('h-24')
  })
})
