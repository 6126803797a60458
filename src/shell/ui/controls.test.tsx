/*
 * Renders the small form and feedback controls and checks them as assistive technology meets them:
 * elements are found by role and accessible name, and their state is read from ARIA attributes.
 * Where clicks must change a control, a small stateful `Harness` passes the value reported by the
 * callback back in as the `checked` prop. The locale is shared between tests, so it is put back to
 * English after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { setLocale } from '@/i18n/translate-text'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Checkbox, type CheckboxState } from './Checkbox'
import { ProgressBar } from './ProgressBar'
import { Switch } from './Switch'
import { Tooltip } from './Tooltip'
import { Button } from './Button'

afterEach(async () => {
  cleanup()
  // Without this reset the French test would leave its locale behind, and later queries by English
  // names could miss. It runs after `cleanup`, when the rendered trees are already gone.
  await act(() => setLocale('en'))
})

describe('Checkbox', () => {
  // `indeterminate` has no boolean form in ARIA and must come out as `mixed`. `as const` keeps
  // each value a literal, so the rows fit the type of the `checked` prop.
  it.each([
    [true, 'true'],
    [false, 'false'],
    ['indeterminate', 'mixed'],
  ] as const)('announces checked=%s as aria-checked=%s', (checked, aria) => {
    render(<Checkbox checked={checked} aria-label="Select all students" />)
    expect(screen.getByRole('checkbox', { name: 'Select all students' })).toHaveAttribute('aria-checked', aria)
  })

  it('reports only true as ticked: a mixed box clicked becomes ticked, a ticked one clears', async () => {
    // Records what the callback hands over. The box goes from `indeterminate` to `true` to
    // `false`, so two clicks leave `[true, false]` and the mixed state is never reported back.
    const seen: boolean[] = []
    function Harness() {
      const [state, setState] = useState<CheckboxState>('indeterminate')
      return (
        <Checkbox
          checked={state}
          aria-label="Select all"
          onCheckedChange={(next) => {
            seen.push(next)
            setState(next)
          }}
        />
      )
    }
    render(<Harness />)
    const box = screen.getByRole('checkbox', { name: 'Select all' })
    await userEvent.click(box)
    expect(box).toHaveAttribute('aria-checked', 'true')
    await userEvent.click(box)
    expect(box).toHaveAttribute('aria-checked', 'false')
    expect(seen).toEqual([true, false])
  })

  it('does nothing while disabled, and takes its name from a FieldLabel', async () => {
    const onCheckedChange = vi.fn()
    render(
      <>
        <Checkbox id="notify" disabled checked={false} onCheckedChange={onCheckedChange} />
        <FieldLabel htmlFor="notify">Notify guardians</FieldLabel>
      </>,
    )
    // Finding the box by the label's text proves the link from `htmlFor` to `id`, as this checkbox
    // has no `aria-label` to fall back on.
    const box = screen.getByRole('checkbox', { name: 'Notify guardians' })
    expect(box).toBeDisabled()
    await userEvent.click(box)
    expect(onCheckedChange).not.toHaveBeenCalled()
  })
})

describe('Switch', () => {
  it('is a named switch that toggles through onCheckedChange', async () => {
    function Harness() {
      const [on, setOn] = useState(false)
      return <Switch id="sms" checked={on} onCheckedChange={setOn} aria-label="Send SMS" />
    }
    render(<Harness />)
    const toggle = screen.getByRole('switch', { name: 'Send SMS' })
    expect(toggle).toHaveAttribute('aria-checked', 'false')
    await userEvent.click(toggle)
    expect(toggle).toHaveAttribute('aria-checked', 'true')
    expect(toggle).toHaveAttribute('id', 'sms')
  })

  it('translates its accessible label in French', async () => {
    // Set before rendering, so the switch is drawn in French from the start. The caller still
    // passes the English text, and the lookup turns `Cancel` into `Annuler`.
    await act(() => setLocale('fr'))
    render(<Switch checked aria-label="Cancel" />)
    expect(screen.getByRole('switch', { name: 'Annuler' })).toBeInTheDocument()
  })
})

describe('ProgressBar', () => {
  it('shows a known amount as a named progress bar with its value', () => {
    render(<ProgressBar value={40} aria-label="Import progress" />)
    const bar = screen.getByRole('progressbar', { name: 'Import progress' })
    expect(bar).toHaveAttribute('aria-valuenow', '40')
    expect(bar).toHaveAttribute('aria-valuemax', '100')
    expect(bar).toHaveAttribute('data-state', 'loading')
  })

  // `null` means the amount is unknown, which differs from 0: a value of 0 would be announced,
  // whereas here both value attributes must be absent.
  it('is indeterminate for null: no value is announced', () => {
    render(<ProgressBar value={null} aria-label="Uploading" />)
    const bar = screen.getByRole('progressbar', { name: 'Uploading' })
    expect(bar).not.toHaveAttribute('aria-valuenow')
    expect(bar).not.toHaveAttribute('aria-valuetext')
    expect(bar).toHaveAttribute('data-state', 'indeterminate')
  })

  // The state follows the clamped value, not the raw one: -5 becomes 0 and counts as `loading`,
  // while 250 becomes 100 and counts as `complete`, just as an exact 100 does.
  it.each([
    [-5, '0', 'loading'],
    [100, '100', 'complete'],
    [250, '100', 'complete'],
  ])('keeps %d inside 0 to 100', (value, now, state) => {
    render(<ProgressBar value={value} aria-label="Progress" />)
    const bar = screen.getByRole('progressbar')
    expect(bar).toHaveAttribute('aria-valuenow', now)
    expect(bar).toHaveAttribute('aria-valuetext', `${now}%`)
    expect(bar).toHaveAttribute('data-state', state)
  })
})

describe('Tooltip', () => {
  it('shows its label when the child has the focus, and hides it on Escape', async () => {
    render(
      <Tooltip label="Locked classes accept no new marks">
        <Button>Lock</Button>
      </Tooltip>,
    )
    expect(screen.queryByRole('tooltip')).toBeNull()
    await userEvent.tab()
    expect(screen.getByRole('button', { name: 'Lock' })).toHaveFocus()
    // `findByRole` waits, because the tooltip's code may still have to be fetched when the focus
    // first arrives.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Locked classes accept no new marks')
    await userEvent.keyboard('{Escape}')
    expect(screen.queryByRole('tooltip')).toBeNull()
  })
})
