/*
 * Renders the calendar with a fixed "today" of 12 January 2027, so the results do not depend on
 * the day the tests run. The cases cover which days can be chosen, how the shown month moves with
 * the arrows or with a new value, and how names follow the interface language. Days are found by
 * their visible number, through one shared helper.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/i18n/translate-text'
import { AttendanceDatePicker, type ClosureMap } from './AttendanceDatePicker'

// The language belongs to the shared i18n object and outlives a test, so the French case would
// otherwise leak into whatever runs next.
afterEach(async () => {
  cleanup()
  await i18n.changeLanguage('en')
})

const closures: ClosureMap = new Map([
  ['2027-01-06', { name: 'Founders Day', kind: 'holiday' }],
  ['2027-01-07', { name: 'Mid-term break', kind: 'mid_term_break' }],
])
/**
 * Compares the whole text, so 1 does not match 10 or 31. The arrow buttons hold icons without text
 * and are never picked up.
 */
const day = (n: number) => screen.getAllByRole('button').find((b) => b.textContent === String(n))!

describe('AttendanceDatePicker', () => {
  it('leaves out weekends, later days and closures, and offers no month after today’s', async () => {
    const user = userEvent.setup()
    const onChange = vi.fn()
    render(<AttendanceDatePicker value="2027-01-08" today="2027-01-12" closures={closures} onChange={onChange} />)
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled()
    // 2027-01-01 is a Friday: four blank cells before it in a Monday-first grid.
    const disabled = Array.from({ length: 31 }, (_, i) => i + 1).filter((n) => (day(n) as HTMLButtonElement).disabled)
    // Weekends give 2, 3, 9 and 10, the closures 6 and 7, and everything from 13 on lies after
    // today. The 12th itself stays open.
    expect(disabled).toEqual([2, 3, 6, 7, 9, 10, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31])
    expect(day(6)).toHaveAccessibleName(/ — Founders Day$/)
    expect(day(8)).toHaveAttribute('aria-pressed', 'true')
    expect(day(12)).toHaveAttribute('aria-current', 'date')

    await user.click(day(5))
    expect(onChange).toHaveBeenCalledWith('2027-01-05')
    await user.click(day(9))
    // Still one call, the one for the 5th: the 9th is a Saturday and its disabled button ignores
    // the click.
    expect(onChange).toHaveBeenCalledTimes(1)

    await user.click(screen.getByRole('button', { name: 'Previous month' }))
    expect(screen.getByRole('button', { name: 'Next month' })).toBeEnabled()
    // December 2026 has no day after today: only its weekends are closed.
    expect((day(31) as HTMLButtonElement).disabled).toBe(false)
  })

  it('follows the value into its month', () => {
    const { rerender } = render(<AttendanceDatePicker value="2027-01-08" today="2027-01-12" closures={new Map()} onChange={() => {}} />)
    // A rerender keeps the component's state, so this proves that a changed value moves an already
    // mounted calendar.
    rerender(<AttendanceDatePicker value="2026-11-30" today="2027-01-12" closures={new Map()} onChange={() => {}} />)
    expect(day(30)).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getAllByRole('button').filter((b) => /^\d+$/.test(b.textContent ?? ''))).toHaveLength(30)
  })

  it.each([
    ['en', 'January 2027', 'Mon', /^Friday,? 8 January 2027$/],
    ['fr', 'janvier 2027', 'lun.', /^vendredi 8 janvier 2027$/],
  ])('names the month, the weekdays and the chosen day in the interface language (%s), whatever the browser’s', async (language, heading, monday, chosen) => {
    await i18n.changeLanguage(language)
    render(<AttendanceDatePicker value="2027-01-08" today="2027-01-12" closures={new Map()} onChange={() => {}} />)
    expect(screen.getByText(heading)).toBeTruthy()
    expect(screen.getByText(monday)).toBeTruthy()
    expect(screen.getByText(chosen)).toBeTruthy()
    expect(day(8)).toHaveAccessibleName(chosen)
  })
})
