/*
 * Exercises the saved views dialog and the filter chips through real clicks and typing. The saved
 * views tests sign in a bursar with two schools and compare what the dialog shows with what the
 * store holds under the same key. Some write to the store directly, to act as a change made
 * elsewhere. The chips are tested alone, inside a small host that keeps the selected value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { backendClient } from '@/shell/backend/backendClient'
import { accessRow, addStaff, renderAuth, signIn } from '@/shell/session/testHarness'
import { FilterChips } from './FilterChips'
import { SavedViews } from './SavedViews'
import { loadSavedViews, readDefaultViewId, saveView, savedViewsKey } from './savedViewsStore'

afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
})

/**
 * Returns the storage key for the first school, so a test can read or write the list behind the
 * component's back. The second school exists for the switching test.
 */
async function renderSignedIn(params: Record<string, string>, onApply = vi.fn()) {
  const staff = addStaff({
    memberships: [
      ['s1', 'bursar'],
      ['s2', 'bursar'],
    ],
    access: [accessRow('s1'), accessRow('s2')],
  })
  // Fixes the active school before anything is drawn; the returned key is only right while `s1` is
  // active, which the expectation after sign-in confirms.
  localStorage.setItem('brivel.activeSchoolId', 's1')
  const harness = renderAuth(
    <SavedViews
      scope="fees-invoices"
      params={params}
      onApply={onApply}
      summarize={(p) => Object.entries(p).map(([k, v]) => `${k}=${v}`).join(', ')}
    />,
  )
  const auth = await signIn(harness, staff.email)
  expect(auth.activeSchoolId).toBe('s1')
  return { harness, onApply, key: savedViewsKey('s1', 'bursar', 'fees-invoices') }
}

/**
 * An open dialog hides the rest of the page from the accessibility tree, so `hidden` is needed to
 * find the button then. The name is a pattern because the count badge becomes part of it.
 */
const opener = () => screen.getByRole('button', { name: /Saved views/, hidden: true })

describe('SavedViews', () => {
  it('saves the current filters by name, lists them newest first and applies one', async () => {
    // The empty `q` is passed on purpose: further down, the stored view must hold `invoiceStatus`
    // alone.
    const { onApply, key } = await renderSignedIn({ invoiceStatus: 'overdue', q: '' })
    expect(opener()).toHaveAttribute('aria-haspopup', 'dialog')
    expect(opener()).toHaveAttribute('aria-expanded', 'false')
    await userEvent.click(opener())
    const dialog = screen.getByRole('dialog', { name: 'Saved views' })
    expect(opener()).toHaveAttribute('aria-expanded', 'true')
    expect(dialog).toHaveTextContent('No saved views yet. Set the filters you want, give them a name below and save.')

    const name = within(dialog).getByPlaceholderText('e.g. Overdue invoices')
    const save = within(dialog).getByRole('button', { name: 'Save view' })
    expect(name).toHaveAttribute('maxlength', '40')
    expect(save).toBeDisabled()
    await userEvent.type(name, '   ')
    expect(save).toBeDisabled()
    // Enter submits a form without a press on the button, so a blank name has to be stopped on
    // this path as well.
    await userEvent.keyboard('{Enter}')
    expect(loadSavedViews(key)).toEqual([])

    await userEvent.clear(name)
    await userEvent.type(name, 'Overdue{Enter}')
    expect(name).toHaveValue('')
    expect(within(dialog).getByRole('button', { name: /^Overdue/ })).toHaveTextContent('invoiceStatus=overdue')
    expect(opener()).toHaveTextContent('1')
    expect(loadSavedViews(key)[0].params).toEqual({ invoiceStatus: 'overdue' })

    // The anchor matters: the row's delete button is also named after the view, but its name
    // starts with "Delete view".
    await userEvent.click(within(dialog).getByRole('button', { name: /^Overdue/ }))
    expect(onApply).toHaveBeenCalledWith({ invoiceStatus: 'overdue' })
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
  })

  it('keeps a typed name while the dialog is closed and opened again, and saves the filters of the moment', async () => {
    const { key } = await renderSignedIn({ invoiceStatus: 'overdue' })
    await userEvent.click(opener())
    await userEvent.type(within(screen.getByRole('dialog', { name: 'Saved views' })).getByPlaceholderText('e.g. Overdue invoices'), 'Half typed')
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    await userEvent.click(opener())
    const dialog = screen.getByRole('dialog', { name: 'Saved views' })
    // Closing hides the dialog but keeps its form state, so the half-typed name is still there.
    expect(within(dialog).getByPlaceholderText('e.g. Overdue invoices')).toHaveValue('Half typed')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save view' }))
    expect(loadSavedViews(key).map((view) => [view.name, view.params])).toEqual([['Half typed', { invoiceStatus: 'overdue' }]])
  })

  it('toggles the default with the star and deletes a view at once', async () => {
    const { key } = await renderSignedIn({ q: 'ama' })
    // Written after the component has mounted, so its own copy of the list is out of date until
    // the dialog opens.
    saveView(key, 'Older', { q: 'x' })
    saveView(key, 'Newer', { q: 'y' })
    // Changes made elsewhere show when the dialog opens.
    await userEvent.click(opener())
    const dialog = screen.getByRole('dialog')
    const rows = within(dialog).getAllByRole('listitem')
    // Name and summary are adjacent elements, so their text joins without a space: "Newer" and
    // "q=y" read as "Newerq=y".
    expect(rows.map((r) => r.textContent)).toEqual(['Newerq=y', 'Olderq=x'])

    const star = within(rows[1]).getByRole('button', { name: 'Set as default view' })
    expect(star).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(star)
    expect(within(rows[1]).getByRole('button', { name: 'Remove default view' })).toHaveAttribute('aria-pressed', 'true')
    // The store lists newest first too, so index 1 is "Older" in both the rows and the store.
    expect(readDefaultViewId(key)).toBe(loadSavedViews(key)[1].id)
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Remove default view' }))
    expect(readDefaultViewId(key)).toBeNull()

    // Starred again so that the deletion below removes the default view, which must clear the
    // stored default as well.
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Set as default view' }))
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete view Older' }))
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(1)
    expect(readDefaultViewId(key)).toBeNull()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  it('keeps one list per school: switching school shows the other list', async () => {
    const { harness, key } = await renderSignedIn({})
    saveView(key, 'Alpha only', {})
    // The same role and scope under another school give another key, so the two lists must not
    // mix.
    saveView(savedViewsKey('s2', 'bursar', 'fees-invoices'), 'Beta only', {})
    await userEvent.click(opener())
    expect(screen.getByRole('dialog')).toHaveTextContent('Alpha only')
    await userEvent.keyboard('{Escape}')
    // The switch is made outside any user event, so `act` lets React finish its updates first.
    act(() => harness.auth.setActiveSchool('s2'))
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s2'))
    await userEvent.click(opener())
    expect(screen.getByRole('dialog')).toHaveTextContent('Beta only')
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Alpha only')
  })
})

describe('FilterChips', () => {
  // `FilterChips` keeps no selection of its own; without a parent that stores the value, a pressed
  // chip would never become selected.
  function Host({ onChange }: { onChange: (value: string) => void }) {
    const [value, setValue] = useState('all')
    return (
      <FilterChips
        label="Invoice status"
        value={value}
        onChange={(next) => {
          onChange(next)
          setValue(next)
        }}
        options={[
          { value: 'all', label: 'All', count: 12 },
          { value: 'overdue', label: 'Overdue', count: 0 },
          { value: 'paid', label: 'Paid' },
        ]}
      />
    )
  }

  it('marks the selected chip, shows counts and reports every press', async () => {
    const onChange = vi.fn()
    render(<Host onChange={onChange} />)
    const group = screen.getByRole('group', { name: 'Invoice status' })
    const chips = within(group).getAllByRole('button')
    // A count of 0 is drawn, giving "Overdue0", while an option without a count shows its label
    // alone.
    expect(chips.map((c) => c.textContent)).toEqual(['All12', 'Overdue0', 'Paid'])
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    await userEvent.click(chips[1])
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true')
    // The chip is already selected, yet the press is reported again, hence two equal calls.
    await userEvent.click(chips[1])
    expect(onChange.mock.calls).toEqual([['overdue'], ['overdue']])
  })
})
