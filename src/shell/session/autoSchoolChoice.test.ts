/*
 * Checks automaticSchoolCandidate as a table of cases, each pairing access rows and a chosen
 * school with the expected school id, or null for staying put.
 */
import { describe, expect, it } from 'vitest'
import { automaticSchoolCandidate } from './autoSchoolChoice'
import type { SchoolAccessRow } from './types'

/**
 * The choice depends on school_id and login_allowed alone; the name and reason just complete the
 * row.
 */
const row = (school_id: string, login_allowed: boolean): SchoolAccessRow => ({
  school_id,
  school_name: `School ${school_id}`,
  login_allowed,
  access_reason: login_allowed ? null : 'suspended',
})

describe('automaticSchoolCandidate', () => {
  // The open school sits in the middle, so a result of 'b' shows that closed rows are skipped, not
  // that the first or last row was taken.
  const closedOpenClosed = [row('a', false), row('b', true), row('c', false)]

  it.each([
    ['no rows: stays', [], null, false, null],
    ['nothing chosen: first openable school', closedOpenClosed, null, false, 'b'],
    ['chosen school openable: stays', [row('a', true), row('b', true)], 'b', false, null],
    ['chosen school closed: first openable school', closedOpenClosed, 'c', false, 'b'],
    ['platform administrator on a closed school: stays', closedOpenClosed, 'a', true, null],
    ['platform administrator with nothing chosen: first openable school', closedOpenClosed, null, true, 'b'],
    ['platform administrator whose chosen school is not theirs: first openable school', closedOpenClosed, 'gone', true, 'b'],
    ['nothing openable, chosen school listed: its own row', [row('a', false), row('c', false)], 'c', false, 'c'],
    ['nothing openable, chosen school unknown: first row', [row('a', false), row('c', false)], 'z', false, 'a'],
    ['chosen school without a row, another openable', [row('a', true)], 'gone', false, 'a'],
  ] as const)('%s', (_label, rows, chosen, admin, expected) => {
    expect(automaticSchoolCandidate(rows, chosen, admin)).toBe(expected)
  })
})
