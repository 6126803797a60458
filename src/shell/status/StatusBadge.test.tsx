/*
 * Checks the path from a raw status to a rendered badge: the status is normalised, looked up under
 * its kind, and shown with a label, a tone and the matching tint. The rendering tests find the
 * badge by its data attribute and also cover its accessible name, dot, description and class
 * overrides. The helper tests call the table functions directly, mostly with input the table does
 * not hold.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { StatusBadge } from './StatusBadge'
import { STATUS_META, humanizeStatus, resolveStatusMeta } from './statusMeta'

afterEach(cleanup)

function badge() {
  return document.querySelector('[data-status-badge]') as HTMLElement
}

describe('StatusBadge', () => {
  // Case and outer spaces do not matter: " paid " is looked up as "paid". A status missing from
  // its kind, such as "awaiting_bank", or a missing kind, such as "library_loan", is turned into
  // readable words in the muted tone. Blank or absent statuses read "Unknown".
  it.each<[string, string | null | undefined, string, string]>([
    // kind, status, label, badge variant (tone → kit variant)
    ['invoice', 'partial', 'Partially paid', 'warning'],
    ['invoice', 'overdue', 'Overdue', 'danger'],
    ['invoice', 'void', 'Void', 'muted'],
    ['invoice', 'PAID', 'Paid', 'success'],
    ['invoice', ' paid ', 'Paid', 'success'],
    ['payment', 'success', 'Paid', 'success'],
    ['payment', 'reversed', 'Reversed', 'danger'],
    ['mark_submission', 'submitted', 'Submitted', 'secondary'],
    ['mark_submission', 'locked', 'Locked', 'outline'],
    ['attendance', 'unmarked', 'Not marked', 'muted'],
    ['attendance', 'excused', 'Excused', 'secondary'],
    ['student', 'graduated', 'Graduated', 'secondary'],
    ['staff', 'invited', 'Invited', 'warning'],
    ['event', 'cancelled', 'Cancelled', 'muted'],
    ['match', 'ambiguous', 'Needs review', 'warning'],
    ['exam_paper', 'in_review', 'In review', 'warning'],
    ['exam_paper', 'review', 'In review', 'warning'],
    ['notification', 'queued', 'Queued', 'secondary'],
    ['announcement', 'scheduled', 'Scheduled', 'secondary'],
    ['exam_attempt', 'not_started', 'Not started', 'muted'],
    ['exam_attempt', 'submitted', 'Submitted', 'success'],
    ['invoice', 'awaiting_bank', 'Awaiting bank', 'muted'],
    ['invoice', '', 'Unknown', 'muted'],
    ['invoice', '   ', 'Unknown', 'muted'],
    ['invoice', undefined, 'Unknown', 'muted'],
    ['library_loan', 'on_loan', 'On loan', 'muted'],
    ['library_loan', 'returned', 'Returned', 'muted'],
  ])('%s/%j reads %s as %s', (kind, status, label, variant) => {
    render(<StatusBadge kind={kind} status={status} />)
    const el = badge()
    expect(el).toHaveTextContent(label)
    expect(el.className).toContain('whitespace-nowrap')
    // Tone and variant share their names except for one pair: the tone "info" is drawn with the
    // variant "secondary".
    expect(el.dataset.tone).toBe(variant === 'secondary' ? 'info' : variant)
    // The variant's own tint is present.
    const tints: Record<string, string> = {
      success: 'bg-emerald-100',
      warning: 'bg-amber-100',
      danger: 'bg-red-100',
      secondary: 'bg-sky-100',
      muted: 'bg-slate-100',
      outline: 'border-slate-300',
    }
    // The tone attribute alone would not show that the variant's styling was applied, so a class
    // from it is checked too.
    expect(el.className).toContain(tints[variant])
  })

  it('names itself "<ariaLabel>, <label>" when given an ariaLabel', () => {
    render(<StatusBadge kind="invoice" status="overdue" ariaLabel="Invoice INV-0042" />)
    expect(badge()).toHaveAttribute('aria-label', 'Invoice INV-0042, Overdue')
  })

  it('adds a hidden dot and a screen-reader description only when asked', () => {
    const { rerender } = render(<StatusBadge kind="staff" status="suspended" />)
    expect(badge().querySelector('[aria-hidden="true"]')).toBeNull()
    // The anchored pattern also rules out hidden text, which would count as part of the content.
    expect(badge()).toHaveTextContent(/^Suspended$/)
    rerender(<StatusBadge kind="staff" status="suspended" showDot description="Cannot sign in" />)
    expect(badge().querySelector('[aria-hidden="true"]')).not.toBeNull()
    // The colon and space belong to the hidden text, so they separate label and description
    // without being seen.
    expect(screen.getByText(': Cannot sign in')).toHaveClass('sr-only')
  })

  // The caller's size must replace `text-xs`, not join it: with both classes present, stylesheet
  // order would decide which applies.
  it("lets the caller's classes win", () => {
    render(<StatusBadge kind="invoice" status="paid" className="text-base" />)
    expect(badge().className).toContain('text-base')
    expect(badge().className).not.toContain('text-xs')
  })
})

describe('status table helpers', () => {
  // Runs of underscores and hyphens become one space before trimming, so "  sent-to--bank  " gives
  // "sent to bank" and then a capital first letter. "___" shrinks to nothing and reads "Unknown".
  it.each<[string, string]>([
    ['in_progress', 'In progress'],
    ['PENDING__REVIEW', 'Pending review'],
    ['  sent-to--bank  ', 'Sent to bank'],
    ['a  b', 'A b'],
    ['___', 'Unknown'],
    ['', 'Unknown'],
  ])('humanizeStatus(%j) is %j', (input, expected) => {
    expect(humanizeStatus(input)).toBe(expected)
  })

  // A badge falls back to its row's description when the caller gives none, so a description in
  // the table would be read out wherever that status appears.
  it('has no description on any row and only known tones', () => {
    const tones = new Set(['success', 'warning', 'danger', 'info', 'muted', 'outline'])
    for (const rows of Object.values(STATUS_META)) {
      for (const meta of Object.values(rows)) {
        expect(tones.has(meta.tone)).toBe(true)
        expect('description' in meta).toBe(false)
      }
    }
  })

  // Every plain object inherits `constructor` and `toString`, so a bare index would find a
  // function here. The own-key check sends both to the fallback, which is why "paid" under an
  // unknown kind is muted, not success.
  it('does not read inherited object keys as statuses or kinds', () => {
    expect(resolveStatusMeta('invoice', 'constructor')).toEqual({ label: 'Constructor', tone: 'muted' })
    expect(resolveStatusMeta('toString', 'paid')).toEqual({ label: 'Paid', tone: 'muted' })
  })
})
