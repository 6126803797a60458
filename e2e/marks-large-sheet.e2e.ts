// The marks grid of a full class in a real browser with its CPU slowed four times: 70 pupils
// and ten columns of English (700 cells), among some 3,000 scores of the class's subjects.
// Typing in a cell and moving on with Enter answer within generous bounds of the figures the
// bench reports, an Enter reads no scores again, and every total shown is still the one the
// saved and typed scores make.
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession } from 'playwright-core'
import type { Row } from '../test/fake-backend/http'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { interactionLatencies } from './support/pageCost'
import { screenshot } from './support/screenshot'

const browser = useBrowser()
const backend = useFakeBackend()

const SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
const demoId = (group: string, n: number) => `0d000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const BASIC_1A = demoId('007', 1)
const ENGLISH = demoId('008', 1)
const SUBJECTS = [1, 2, 3, 4].map((n) => demoId('008', n))
const STUDENTS = 70
const COLUMNS = 10
const WAIT = { timeout: 30_000 }

let context: BrowserContext | null = null
afterEach(async () => {
  await context?.close()
  context = null
})

/**
 * Fills Basic 1A to 70 pupils and gives each of its four subjects ten columns of ten marks
 * each (English's first three are the demo's), every pupil scored in all but the last English
 * column: 2,730 scores in all. Scores run over 0–10 so a total's change is easy to foresee.
 */
async function seedFullClass(): Promise<{ pupils: string[]; columns: string[] }> {
  const demoAssessments = (await backend.rows('assessments')).filter((a) => a.class_id === BASIC_1A)
  const { term_id, academic_year_id } = demoAssessments[0]
  const existing = (await backend.rows('students')).filter((s) => s.class_id === BASIC_1A && s.deleted_at == null)
  const added = STUDENTS - existing.length
  await backend.insert(
    'profiles',
    Array.from({ length: added }, (_, i) => ({ id: demoId('e31', i + 1), first_name: `Pupil${i + 1}`, last_name: 'Large', user_id: null })),
  )
  await backend.insert(
    'students',
    Array.from({ length: added }, (_, i) => ({
      id: demoId('e32', i + 1), school_id: SCHOOL_ID, class_id: BASIC_1A, profile_id: demoId('e31', i + 1),
      admission_number: `BIG-${String(i + 1).padStart(3, '0')}`, status: 'active', deleted_at: null,
    })),
  )
  const pupils = [...existing.map((s) => String(s.id)), ...Array.from({ length: added }, (_, i) => demoId('e32', i + 1))]
  // Every column weighs the same and is out of 10, so the demo's own English columns are replaced.
  await backend.seed('assessment_scores', [])
  await backend.seed(
    'assessments',
    (await backend.rows('assessments')).filter((a) => a.class_id !== BASIC_1A),
  )
  const assessments: Row[] = SUBJECTS.flatMap((subject, s) =>
    Array.from({ length: COLUMNS }, (_, c) => ({
      id: demoId('e33', s * COLUMNS + c + 1), school_id: SCHOOL_ID, class_id: BASIC_1A, subject_id: subject, term_id, academic_year_id,
      name: `Test ${c + 1}`, assessment_type: 'test', max_score: 10, weight: 10, component_id: null, component_group: 'class_mark',
      created_at: `2024-09-${String(c + 10)}T09:00:00.000Z`,
    })),
  )
  await backend.insert('assessments', assessments)
  const scores: Row[] = []
  assessments.forEach((assessment, a) => {
    const lastEnglish = a === COLUMNS - 1
    if (lastEnglish) return
    pupils.forEach((student, p) =>
      scores.push({
        id: demoId('e34', scores.length + 1), school_id: SCHOOL_ID, assessment_id: assessment.id, student_id: student,
        score: (p + a) % 11, status: 'present', remark: null,
      }),
    )
  })
  for (let at = 0; at < scores.length; at += 1000) await backend.insert('assessment_scores', scores.slice(at, at + 1000))
  return { pupils, columns: assessments.slice(0, COLUMNS).map((a) => String(a.id)) }
}


describe('the marks grid of a full class', () => {
  it('answers keys and Enter quickly at four times slower CPU, reads no scores again on Enter, and keeps every total', async () => {
    const { pupils, columns } = await seedFullClass()
    context = await newSignedInContext(browser, demoAccount('headteacher'))
    const page = await context.newPage()
    await page.goto(`/app/marks?class=${BASIC_1A}&subject=${ENGLISH}`)
    const cell = (column: number, row: number) => page.locator(`input[data-assessment-id="${columns[column]}"]`).nth(row)
    await cell(COLUMNS - 1, STUDENTS - 1).waitFor(WAIT)
    expect(await page.locator('input[data-assessment-id]').count()).toBe(STUDENTS * COLUMNS)
    const totals = page.locator('tbody tr td:nth-last-child(2)')
    const before = await totals.allTextContents()

    const cdp: CDPSession = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    try {
      // Typing: digits into the empty last column's first cell, cleared between rounds.
      const target = cell(COLUMNS - 1, 0)
      await target.click()
      const typing = await interactionLatencies(page, 24, () => page.keyboard.press(String(Math.floor(Math.random() * 9) + 1)))
      await target.fill('')

      // Enter: a mark in each of the last column's first cells, committed and moved on.
      await backend.clearRequests()
      await cell(COLUMNS - 1, 0).focus()
      let row = 0
      const enter = await interactionLatencies(page, 12, async () => {
        // The mark goes in without a key, so only the Enter is timed.
        await page.locator('input:focus').fill('7')
        await page.keyboard.press('Enter')
        row += 1
      })
      await expect.poll(async () => (await backend.rows('assessment_scores')).filter((s) => s.assessment_id === columns[COLUMNS - 1]).length, WAIT).toBe(row)
      expect(await cell(COLUMNS - 1, row).evaluate((el) => el === document.activeElement)).toBe(true)

      const typingP95 = typing.p95
      const enterP50 = enter.p50
      console.info(`marks grid at 4x: typing p50 ${typing.p50} ms, p95 ${typingP95} ms; Enter p50 ${enterP50} ms, p95 ${enter.p95} ms`)
      // Generous bounds, so a loaded machine stays green: the bench gives the exact figures.
      expect(typingP95).toBeLessThan(500)
      expect(enterP50).toBeLessThan(500)
      const reads = (await backend.requests()).filter((r) => r.path === '/rest/v1/assessment_scores' && r.method === 'GET')
      expect(reads).toEqual([])
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
    }

    // The totals are those of the scores as stored: the marked pupils' totals moved, the others' did not.
    await expect
      .poll(async () => (await totals.allTextContents()).filter((text, i) => text !== before[i]).length, WAIT)
      .toBeGreaterThan(0)
    // Every column is out of 10 and weighs 10: a total is the mean percentage, rounded half up.
    const stored = (await backend.rows('assessment_scores')).filter((s) => columns.includes(String(s.assessment_id)))
    const shown = await page.locator('tbody tr').evaluateAll((rows) => rows.map((r) => r.querySelector('input')?.getAttribute('data-student-id')))
    expect(new Set(shown)).toEqual(new Set(pupils))
    const expected = shown.map((student) => {
      const own = stored.filter((s) => s.student_id === student && s.score != null)
      const sum = own.reduce((total, s) => total + (Number(s.score) / 10) * 100 * 10, 0)
      return own.length === 0 ? '—' : String(Math.floor(sum / (own.length * 10) + 0.5))
    })
    expect(await totals.allTextContents()).toEqual(expected)
    await screenshot(page, 'marks-large-sheet')
  })
})
