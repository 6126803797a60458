// The results functions and row rules of the fake backend, on the demo school.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'
import { demoCalendar } from './seeds/demo/academics'
import { DEMO_PARENT_PHONE, DEMO_PASSWORD, DEMO_SCHOOL_ID, demoId } from './seeds/demo/ids'
import { DEMO_VERIFICATION_CODES } from './seeds/demo/results'

/**
 * Keeps the storage keys of clients apart, as a test may hold a teacher's and a headteacher's
 * session at once.
 */
let clients = 0
async function signedIn(who: string) {
  clients += 1
  const client = createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `results-test-${clients}` },
  })
  // `nobody` skips the sign-in and gives a client without a session, for the calls open to the
  // public.
  if (who !== 'nobody') {
    const { error } = await client.auth.signInWithPassword({ email: `${who}@demo.brivel.test`, password: DEMO_PASSWORD })
    if (error) throw error
  }
  return client
}

const BASIC_1A = demoId('007', 1)
/**
 * A function rather than a constant, so the calendar is asked at each call. The `+ 1` turns
 * `current` into the id's number: a `current` of 0 gives term 1.
 */
const currentTerm = () => demoId('003', demoCalendar().current + 1)
/**
 * Last year's terms follow on from number 3: `n` of 1 to 3 gives the ids numbered 4 to 6.
 */
const lastYearTerm = (n: number) => demoId('003', 3 + n)

// The tests release results, add guardians and backdate messages, so each one needs the demo
// school fresh; the counts they expect hold only from that state.
beforeEach(() => {
  fakeBackend.reset({ demo: true })
})

describe('term results', () => {
  it('computes a class from its marks: coverage of the expected cells, weights, totals and positions', async () => {
    const head = await signedIn('headteacher')
    // The figures expected below tie together: 2 pupils × 4 subjects make the 8 subject results,
    // while coverage counts only the expected cells, 4 of 6. A subject without score columns
    // therefore adds results but doesn't lower the coverage.
    const { data, error } = await head.rpc('compute_term_results', { p_school_id: DEMO_SCHOOL_ID, p_class_id: BASIC_1A, p_term_id: currentTerm() })
    expect(error).toBeNull()
    // Basic 1A: two pupils, four subjects; English has three columns (two pupils × three cells) with four scores.
    expect(data).toEqual({ students: 2, subjects: 4, subject_results: 8, coverage: 4 / 6, scores_counted: 4, cells_expected: 6 })
    // Reads the table directly, not through a client, so no row rules narrow it. The rows aren't
    // sorted, so the comparison below also depends on pupil 1 being stored before pupil 4.
    const english = fakeBackend
      .rows('term_subject_results')
      .filter((r) => r.class_id === BASIC_1A && r.term_id === currentTerm() && r.subject_id === demoId('008', 1))
      .map((r) => [r.student_id, r.class_mark, r.exam_mark, r.class_weight, r.exam_weight, r.total, r.grade, r.position])
    // Pupil 1: 16/20 and 8/10 at 15 each (80%), exam 71%: 80 × 0.3 + 71 × 0.7 = 73.7. Pupil 4 has only a class test,
    // whose percentage is the total (missing scores are left out, as in the marks page's preview).
    expect(english).toEqual([
      [demoId('009', 1), 80, 71, 30, 70, 73.7, 'B', 1],
      [demoId('009', 4), 62.5, null, 30, 70, 62.5, 'C', 2],
    ])
    // Only English has marks, so it alone makes up both the aggregate and the average: 73.7 / 1,
    // not 73.7 / 4. Computing leaves `released` false; releasing is a separate call.
    const summary = fakeBackend.rows('term_class_results').find((r) => r.student_id === demoId('009', 1) && r.term_id === currentTerm())
    expect(summary).toMatchObject({ aggregate_total: 73.7, average: 73.7, class_position: 1, released: false })
  })

  it('refuses teachers, releases and hides a class, and counts what changed', async () => {
    const teacher = await signedIn('class.teacher')
    // The arguments here are `p_school`, `p_class` and `p_term`, without the `_id` ending that
    // `compute_term_results` takes. The code 42501 is PostgreSQL's for insufficient privilege.
    const refused = await teacher.rpc('release_term_results', { p_school: DEMO_SCHOOL_ID, p_class: BASIC_1A, p_term: currentTerm(), p_released: true })
    expect(refused.error?.code).toBe('42501')
    const head = await signedIn('headteacher')
    const args = { p_school: DEMO_SCHOOL_ID, p_class: BASIC_1A, p_term: currentTerm() }
    // The order of these three calls matters: the first changes both pupils' rows, the repeat
    // finds them released already and counts 0, and hiding changes both again.
    expect((await head.rpc('release_term_results', { ...args, p_released: true })).data).toBe(2)
    expect((await head.rpc('release_term_results', { ...args, p_released: true })).data).toBe(0)
    expect((await head.rpc('release_term_results', { ...args, p_released: false })).data).toBe(2)
  })

  it('queues a report-card SMS in the log for every consenting guardian with a number, once a week', async () => {
    // Builds the chain from a pupil to a phone number: a profile holds the number, a guardian
    // points to the profile, and `student_guardians` links the guardian to pupil 1 and carries the
    // consent.
    const guardianOfKojo = (first: string, phone: string, consent: boolean, primary: boolean) => {
      const profile = fakeBackend.insert('profiles', { first_name: first, last_name: 'Ofori', phone })[0]
      const guardian = fakeBackend.insert('guardians', { school_id: DEMO_SCHOOL_ID, profile_id: profile.id, relationship: 'relative' })[0]
      fakeBackend.insert('student_guardians', { school_id: DEMO_SCHOOL_ID, student_id: demoId('009', 1), guardian_id: guardian.id, is_primary: primary, consent_given: consent })
    }
    guardianOfKojo('Esi', '+233209999999', true, true)
    // Yaw has a number, so his missing consent is what keeps him out of the log.
    guardianOfKojo('Yaw', '+233208888888', false, false)
    const head = await signedIn('headteacher')
    const args = { p_school: DEMO_SCHOOL_ID, p_class: BASIC_1A, p_term: lastYearTerm(3) }
    // Queries afresh at each call, as the headteacher and so under the row rules. A failed read
    // would look like an empty log, which the expected numbers and lengths below would catch.
    const log = async () => (await head.from('sms_messages').select('to_phone, body, channel, kind, status').eq('kind', 'results')).data ?? []

    // Kojo's guardians Esi and Ama are told; Yaw refused consent, and the class's other pupil has no guardian.
    expect((await head.rpc('queue_report_card_notifications', args)).data).toEqual({ queued: 2, skipped: 2 })
    const queued = await log()
    // Both sides are sorted because the query asks for no order.
    expect(queued.map((m) => m.to_phone).sort()).toEqual(['+233209999999', DEMO_PARENT_PHONE].sort())
    for (const message of queued) {
      expect(message).toMatchObject({ channel: 'sms', kind: 'results', status: 'queued' })
      // No `p_message` was given, so the text is the function's own, which names the pupil.
      expect(message.body).toContain('Kojo')
    }

    // The two skipped before are joined by Esi and Ama, told moments ago: 2 + 2 = 4. A different
    // text doesn't get round the weekly limit.
    expect((await head.rpc('queue_report_card_notifications', { ...args, p_message: 'Report cards are ready.' })).data).toEqual({ queued: 0, skipped: 4 })
    expect(await log()).toHaveLength(2)
    // A week on, the guardians are told again, in the text given.
    const weekAgo = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000 - 60_000).toISOString()
    // `rows` hands out the live rows, so the assignment changes the stored messages themselves.
    // The extra 60,000 ms puts them a minute past seven days, clear of the boundary.
    for (const message of fakeBackend.rows('sms_messages')) message.created_at = weekAgo
    expect((await head.rpc('queue_report_card_notifications', { ...args, p_message: 'Report cards are ready.' })).data).toEqual({ queued: 2, skipped: 2 })
    // The log now holds four messages, so the filter on the text picks out the two new ones.
    expect((await log()).filter((m) => m.body === 'Report cards are ready.')).toHaveLength(2)

    // Results not yet released reach nobody.
    expect((await head.rpc('queue_report_card_notifications', { ...args, p_term: currentTerm() })).data).toEqual({ queued: 0, skipped: 0 })
  })
})

describe('verification codes', () => {
  it('answer anyone, in any letter case, with initials only; an unknown code answers nothing', async () => {
    const visitor = await signedIn('nobody')
    const known = DEMO_VERIFICATION_CODES[0]
    // The added spaces check that the input is trimmed as well as matched in any letter case.
    const { data } = await visitor.rpc('public_verify_report', { code_input: `  ${known.code.toLowerCase()} ` })
    expect(data).toEqual([{ school_name: 'Brivel Demo School', student_initials: 'K. O.', class_name: 'Basic 1A', term_name: 'Term 3', issue_date: known.issued }])
    // An unknown code gives an empty list, not an error, so a caller must check the length.
    expect((await visitor.rpc('public_verify_report', { code_input: 'ZZZZ-ZZZZ' })).data).toEqual([])
  })

  it('are unique per pupil and term and per code', async () => {
    const head = await signedIn('headteacher')
    const row = { school_id: DEMO_SCHOOL_ID, student_id: demoId('009', 1), term_id: lastYearTerm(3), code: 'XXXX-XXXX', issue_date: '2027-01-01' }
    // The code is new but the pupil already has one for this term, so the key on pupil and term
    // refuses it. 23505 is PostgreSQL's unique violation.
    expect((await head.from('report_verifications').insert(row)).error?.code).toBe('23505')
    // Here the term changes and the code is one already issued. Both keys answer 23505, so the
    // error code alone doesn't tell which was broken.
    expect((await head.from('report_verifications').insert({ ...row, term_id: lastYearTerm(1), code: DEMO_VERIFICATION_CODES[1].code })).error?.code).toBe('23505')
  })
})

describe('what a family sees', () => {
  it('only its own child’s released terms, and writes nothing', async () => {
    const student = await signedIn('student')
    const own = demoId('009', 1)
    // The query has no filter of its own: whatever is left out is left out by the row rules.
    const results = await student.from('term_class_results').select('student_id, term_id, released')
    expect(new Set(results.data?.map((r) => r.student_id))).toEqual(new Set([own]))
    // `every` is also true of an empty list; the set comparison above, which needs at least one
    // row, keeps this check from passing on nothing.
    expect(results.data?.every((r) => r.released)).toBe(true)
    const subjects = await student.from('term_subject_results').select('term_id')
    // The set must match exactly, so the current term's subject results, not yet released, have to
    // be absent.
    expect(new Set(subjects.data?.map((r) => r.term_id))).toEqual(new Set([lastYearTerm(1), lastYearTerm(2), lastYearTerm(3)]))
    const codes = await student.from('report_verifications').select('code')
    expect(codes.data?.map((r) => r.code).sort()).toEqual(['KQ7M-4TXA', 'N8VD-2CEK'])
    // The row names the family's own child, so being allowed to read a pupil's codes doesn't
    // extend to adding one.
    const write = await student.from('report_verifications').insert({ school_id: DEMO_SCHOOL_ID, student_id: own, term_id: currentTerm(), code: 'YYYY-YYYY', issue_date: '2027-01-01' })
    expect(write.error).not.toBeNull()
  })
})
