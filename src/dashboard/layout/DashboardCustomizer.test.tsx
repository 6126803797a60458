/*
 * Drives the customizer through its button and dialog as a user would, with a small parent
 * component holding the layout. Layouts reported through onChange are collected in a shared array,
 * which openDialog empties before it renders. The drag tests replace the rows' measured boxes with
 * fixed ones, so that pointer heights map to known rows. The last cases call the height lookup
 * directly, without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { DashboardCustomizer } from './DashboardCustomizer'
import { rowAtHeight } from './DashboardCustomizerDialog'
import { defaultDashboardLayout, FINANCE_SECTIONS, type DashboardLayout } from './dashboardLayout'

afterEach(cleanup)

/**
 * The layouts passed to onChange, oldest first. A reset goes through onReset instead and so adds
 * nothing here.
 */
let seen: DashboardLayout[] = []

/**
 * Feeds every change back in as the new layout, because the dialog keeps no layout state of its
 * own and would otherwise go on showing the old one.
 */
function Harness({ chart = true, attendance = true }: { chart?: boolean; attendance?: boolean }) {
  const [layout, setLayout] = useState(() => defaultDashboardLayout(FINANCE_SECTIONS))
  return (
    <DashboardCustomizer
      sections={FINANCE_SECTIONS}
      layout={layout}
      onChange={(next) => {
        seen.push(next)
        setLayout(next)
      }}
      onReset={() => setLayout(defaultDashboardLayout(FINANCE_SECTIONS))}
      showChartWindow={chart}
      showAttendanceWindow={attendance}
    />
  )
}

async function openDialog(props: Parameters<typeof Harness>[0] = {}) {
  seen = []
  render(<Harness {...props} />)
  await userEvent.click(screen.getByRole('button', { name: 'Customize' }))
  // The dialog's code is loaded on the first opening, so it must be awaited with findByRole;
  // getByRole could look too early.
  return screen.findByRole('dialog', { name: 'Customize dashboard' })
}

/**
 * Labels in document order, which is the order the user sees the rows in.
 */
const rowLabels = (dialog: HTMLElement) => [...dialog.querySelectorAll('[data-section-row] label')].map((l) => l.textContent)

/** Gives the dialog's rows 40 px tall boxes with 10 px gaps, from y = 100. */
function layRowsOut(dialog: HTMLElement) {
  const rows = [...dialog.querySelectorAll<HTMLElement>('[data-section-row]')]
  const ids = rows.map((r) => r.dataset.sectionRow)
  for (const row of rows) {
    // The override sits on the row element itself. Rows are keyed by section id, so an element
    // keeps its override when it moves to another place.
    row.getBoundingClientRect = () => {
      // The boxes follow the row's current place, as the browser's layout would.
      const place = [...dialog.querySelectorAll<HTMLElement>('[data-section-row]')].indexOf(row)
      // Places 0 to 3 get tops 100, 150, 200 and 250, so the four boxes end at 140, 190, 240 and
      // 290.
      const top = 100 + place * 50
      return { top, bottom: top + 40, left: 0, right: 300, width: 300, height: 40, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    }
  }
  return ids
}

/**
 * The handle is hidden from assistive technology and has no name to query by, so it is found
 * through the row that holds the label.
 */
const grip = (dialog: HTMLElement, label: string) =>
  within(dialog).getByText(label).closest('[data-section-row]')!.querySelector('[data-slot="drag-handle"]') as HTMLElement

describe('the Customize dashboard dialog', () => {
  it('hides a section with its box, moves rows with their buttons and disables the ends', async () => {
    const dialog = await openDialog()
    expect(rowLabels(dialog)).toEqual(['Today', 'Headline numbers', 'Recent payments', 'Analytics'])
    expect(within(dialog).getByRole('button', { name: 'Move Today up' })).toBeDisabled()
    expect(within(dialog).getByRole('button', { name: 'Move Analytics down' })).toBeDisabled()
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Recent payments' }))
    // Hiding adds the section's id to the hidden list; its row stays in the dialog, which is why
    // it can still be moved past below.
    expect(seen.at(-1)?.hidden).toEqual(['payments'])
    expect(within(dialog).getByRole('checkbox', { name: 'Recent payments' })).toHaveAttribute('aria-checked', 'false')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move Analytics up' }))
    expect(rowLabels(dialog)).toEqual(['Today', 'Headline numbers', 'Analytics', 'Recent payments'])
  })

  it('changes one setting at a time and offers only the windows asked for', async () => {
    const dialog = await openDialog({ attendance: false })
    expect(within(dialog).queryByRole('combobox', { name: 'Attendance window' })).toBeNull()
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Dashboard spacing' }), 'compact')
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Rows in dashboard lists' }), '10')
    await userEvent.selectOptions(within(dialog).getByRole('combobox', { name: 'Chart window' }), '12 months')
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Show section descriptions' }))
    // Each row differs from the one before in one value, which shows that a change carries the
    // earlier ones along. The first row also shows the defaults: 3 list rows, 6 months,
    // descriptions on.
    expect(seen.map(({ density, listLimit, chartWindow, showDescriptions }) => [density, listLimit, chartWindow, showDescriptions])).toEqual([
      ['compact', 3, 6, true],
      ['compact', 10, 6, true],
      ['compact', 10, 12, true],
      ['compact', 10, 12, false],
    ])
  })

  it('shows the defaults again on "Reset to default" and stays open', async () => {
    const dialog = await openDialog()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Move Today down' }))
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset to default' }))
    expect(rowLabels(dialog)).toEqual(['Today', 'Headline numbers', 'Recent payments', 'Analytics'])
    expect(screen.getByRole('dialog', { name: 'Customize dashboard' })).toBeTruthy()
  })

  it('drags a row to above the list (first place) and below it (last place), following the pointer', async () => {
    const dialog = await openDialog()
    layRowsOut(dialog)
    const handle = grip(dialog, 'Recent payments')
    fireEvent.pointerDown(handle, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 210 })
    // 20 is above the first box's top of 100, so the first row is the target.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 20 })
    expect(rowLabels(dialog)).toEqual(['Recent payments', 'Today', 'Headline numbers', 'Analytics'])
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 900 }) // another pointer: ignored
    expect(rowLabels(dialog)[0]).toBe('Recent payments')
    // 900 is below the last box's bottom of 290, so the last row is the target.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 900 })
    expect(rowLabels(dialog)).toEqual(['Today', 'Headline numbers', 'Analytics', 'Recent payments'])
    // 145 lies between the first box's bottom, 140, and the second's top, 150.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 145 }) // the gap between two rows: no move
    expect(rowLabels(dialog).at(-1)).toBe('Recent payments')
    fireEvent.pointerUp(handle, { pointerId: 1 })
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 20 }) // after release: nothing
    expect(rowLabels(dialog).at(-1)).toBe('Recent payments')
  })

  it('ignores a drag started with the right mouse button', async () => {
    const dialog = await openDialog()
    layRowsOut(dialog)
    const handle = grip(dialog, 'Analytics')
    // Button 2 is the right button. The press is at 260, inside the box of Analytics (250 to 290),
    // so the button alone is what stops the drag.
    fireEvent.pointerDown(handle, { pointerId: 1, pointerType: 'mouse', button: 2, clientY: 260 })
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 20 })
    expect(rowLabels(dialog)).toEqual(['Today', 'Headline numbers', 'Recent payments', 'Analytics'])
    expect(seen).toEqual([])
  })

  // Two boxes, 100 to 140 and 150 to 190: above both, inside each, in the gap, and below both.
  it.each([
    [20, 'a'],
    [110, 'a'],
    [150, 'b'],
    [145, null],
    [400, 'b'],
  ])('finds the row at height %i', (y, id) => {
    expect(rowAtHeight([{ id: 'a', top: 100, bottom: 140 }, { id: 'b', top: 150, bottom: 190 }], y)).toBe(id)
  })
})
