import { describe, expect, it } from 'vitest'
import type { MarkSubmission } from '../data/markSubmissions'
import { nextMarkSheetAction, runSheetsInTurn, sheetLabel, sheetsForBulkAction } from './markApprovals'

/**
 * The class, subject and term ids 'c', 's' and 't' are the keys the label test looks up, so its
 * names maps must use the same letters.
 */
const sheet = (id: string, status: string): MarkSubmission =>
  ({ id, status, class_id: 'c', subject_id: 's', term_id: 't', school_id: 'x', academic_year_id: null, unlock_reason: null, created_at: '', updated_at: '' }) as MarkSubmission

describe('the workflow of a sheet', () => {
  it.each([
    ['draft', null],
    ['submitted', 'reviewed'],
    ['rejected', 'reviewed'],
    ['reviewed', 'approved'],
    ['approved', 'locked'],
    ['locked', null],
    ['pending', null],
  ])('%s moves on to %s', (status, next) => {
    expect(nextMarkSheetAction(status)).toBe(next)
  })

  it('reviews the submitted, approves the reviewed, in list order: the sheets their tiles count', () => {
    // Sheet 1 is rejected: its own next step is a review, yet the bulk review must leave it out
    // and pick 3 and 5.
    const list = [sheet('1', 'rejected'), sheet('2', 'reviewed'), sheet('3', 'submitted'), sheet('4', 'locked'), sheet('5', 'submitted'), sheet('6', 'draft')]
    expect(sheetsForBulkAction(list, 'reviewed').map((s) => s.id)).toEqual(['3', '5'])
    expect(sheetsForBulkAction(list, 'approved').map((s) => s.id)).toEqual(['2'])
    // "Waiting to be reviewed" and "Waiting to be approved" count the sheets of their statuses.
    expect(sheetsForBulkAction(list, 'reviewed')).toHaveLength(list.filter((s) => s.status === 'submitted').length)
    expect(sheetsForBulkAction(list, 'approved')).toHaveLength(list.filter((s) => s.status === 'reviewed').length)
  })

  it('labels a sheet by its names, with a dash for one no longer listed', () => {
    const names = { classes: new Map([['c', 'Basic 1A']]), subjects: new Map<string, string>(), terms: new Map([['t', 'Term 1']]) }
    expect(sheetLabel(sheet('1', 'draft'), names)).toBe('Basic 1A · — · Term 1')
  })
})

describe('runSheetsInTurn', () => {
  const sheets = Array.from({ length: 10 }, (_, i) => sheet(String(i + 1), 'submitted'))

  it('stops after the sheet in flight when asked, one sheet at a time', async () => {
    let stop = false
    let inFlight = 0
    const seen: string[] = []
    const outcome = await runSheetsInTurn(
      sheets,
      async (s) => {
        inFlight += 1
        // runSheetsInTurn catches whatever advance throws, so a failure here shows up through the
        // empty `failed` list expected below.
        expect(inFlight).toBe(1)
        seen.push(s.id)
        // The flag rises while sheet 3 is in flight: that sheet still finishes and counts, and the
        // check before sheet 4 ends the run.
        if (s.id === '3') stop = true
        await Promise.resolve()
        inFlight -= 1
      },
      (s) => s.id,
      () => stop,
      () => undefined,
    )
    expect(seen).toEqual(['1', '2', '3'])
    expect(outcome).toEqual({ done: 3, failed: [], cancelled: true })
  })

  it('records failures with their message and goes on', async () => {
    const progress: number[] = []
    const outcome = await runSheetsInTurn(
      sheets.slice(0, 4),
      async (s) => {
        if (s.id === '2') throw new Error('Refused')
        // An object with no message, so the reason falls back to the fixed text.
        if (s.id === '3') throw {}
      },
      (s) => `sheet ${s.id}`,
      () => false,
      (done) => progress.push(done),
    )
    // Progress counts failed sheets too.
    expect(progress).toEqual([1, 2, 3, 4])
    expect(outcome.cancelled).toBe(false)
    expect(outcome.failed.map((f) => [f.label, f.reason])).toEqual([
      ['sheet 2', 'Refused'],
      ['sheet 3', 'Could not update the sheet'],
    ])
  })
})
