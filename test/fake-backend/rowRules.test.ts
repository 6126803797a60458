// The row rules as each role meets them through the real client: what a family sees of its
// own children and of another family, what it may not write, what the staff roles may not
// write, and how a student's exam attempt is guarded.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient, type SupabaseClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'
import { linkGuardian } from './guardianLinks'
import type { Row } from './http'

/**
 * Fixed ids let seeded rows and the rows that clients send name the same school, class and term
 * without reading anything back first.
 */
const SCHOOL = '10000000-0000-4000-8000-000000000001'
const CLASS = '10000000-0000-4000-8000-000000000002'
const TERM = '10000000-0000-4000-8000-000000000003'
/** The family's child: the parent's ward, and the student's own record. */
const CHILD = '20000000-0000-4000-8000-000000000001'
/** Another family's pupil. */
const OTHER = '20000000-0000-4000-8000-000000000002'
/**
 * The exam-attempt suite seeds PAPER as published and DRAFT_PAPER as a draft. The staff cases use
 * PAPER only as a reference inside an attempt row.
 */
const PAPER = '30000000-0000-4000-8000-000000000001'
const DRAFT_PAPER = '30000000-0000-4000-8000-000000000002'

/**
 * One role name serves three purposes: the local part of the account's email, the `role` value of
 * its membership, and its key in `ids`. A new role has to go into both this union and ROLES,
 * because the cast on `ids` would hide an entry left out of the array.
 */
type Role = 'headteacher' | 'bursar' | 'class_teacher' | 'subject_teacher' | 'parent' | 'student'
const ROLES: Role[] = ['headteacher', 'bursar', 'class_teacher', 'subject_teacher', 'parent', 'student']
/**
 * The position in ROLES decides the last digit: headteacher (index 0) ends in 1 and student (index
 * 5) ends in 6. Reordering ROLES therefore changes every moved role's id. The eleven zeros leave
 * room for one digit, so a tenth role would make the last group too long for a UUID.
 */
const ids = Object.fromEntries(ROLES.map((role, i) => [role, `40000000-0000-4000-8000-00000000000${i + 1}`])) as Record<Role, string>
/**
 * Numbers the clients so that each one signIn builds within a test gets a storage key of its own.
 * Each suite sets it back to 0 before a test.
 */
let clients = 0

async function signIn(role: Role): Promise<SupabaseClient> {
  const email = `${role}@school.test`
  const user = fakeBackend.auth.allUsers().find((u) => u.email === email) ?? fakeBackend.addUser({ id: ids[role], email, password: 'member-pass' })
  // Checked apart from the account, so a user who already exists without a membership still gets
  // one. The test is on the user alone: any membership row the user already has, whatever its
  // school or status, stops a new one being added.
  if (!fakeBackend.rows('memberships').some((m) => m.user_id === user.id)) {
    fakeBackend.insert('memberships', { user_id: user.id, school_id: SCHOOL, role, status: 'active' })
  }
  clients += 1
  // The session stays in this client's memory, so the parent and the student can be signed in side
  // by side without replacing each other's session. With auto-refresh off, no refresh timer
  // outlives the test.
  const client = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, autoRefreshToken: false, storageKey: `row-rules-${clients}` } })
  const { error } = await client.auth.signInWithPassword({ email, password: 'member-pass' })
  // The client reports a failed sign-in in its answer instead of throwing. Without this throw the
  // test would go on with a client that has no session, and writes could then be refused for want
  // of a login and not because of the role.
  if (error) throw error
  return client
}

/** The family: a parent guarding CHILD, a student whose own record CHILD is, and another family's parent of OTHER. */
async function family(): Promise<{ parent: SupabaseClient; student: SupabaseClient }> {
  // Both accounts exist before the rows below name their ids. In a fresh test the student gets
  // storage key row-rules-1 and the parent row-rules-2.
  const student = await signIn('student')
  const parent = await signIn('parent')
  // Both pupils share a school and a class, so a rule that filtered by school or class alone would
  // show both and fail the tests. Only CHILD carries the student's `user_id`; OTHER has none, so
  // no login here owns that record.
  fakeBackend.seed('students', [
    { id: CHILD, school_id: SCHOOL, admission_number: 'A-1', class_id: CLASS, user_id: ids.student, deleted_at: null },
    { id: OTHER, school_id: SCHOOL, admission_number: 'A-2', class_id: CLASS, user_id: null, deleted_at: null },
  ])
  // This link is what makes CHILD the parent's ward: nothing in the pupil's own row names the
  // parent.
  linkGuardian(fakeBackend, { userId: ids.parent, schoolId: SCHOOL, studentIds: [CHILD] })
  // OTHER gets a guardian too, so that pupil is a full second family and not merely a record
  // without links. 'someone-else' is only an id here and never signs in.
  linkGuardian(fakeBackend, { userId: 'someone-else', schoolId: SCHOOL, studentIds: [OTHER] })
  return { parent, student }
}

/** A write the rules refuse: an error 42501, or an answer that changed no row; the table is as it was either way. */
async function expectRefused(table: string, call: PromiseLike<{ data: unknown; error: { code?: string } | null }>): Promise<void> {
  // The snapshot comes before the write even though the caller has already built `call`: a
  // Supabase query sends its request only when it is awaited. It is kept as text because the
  // stored rows can be changed in place, and a held reference would change along with them.
  const before = JSON.stringify(fakeBackend.rows(table))
  const { data, error } = await call
  // Any other error code fails the test, so a duplicate key or a malformed row cannot pass for a
  // refusal. When there is no error, the answer must be an empty list, which is why callers end
  // their writes with `.select()`: without it the client returns null data and the comparison with
  // [] fails.
  if (error) expect(error.code, `${table}: ${JSON.stringify(error)}`).toBe('42501')
  else expect(data, table).toEqual([])
  // Catches a write that answered with no rows but still took effect. The comparison covers the
  // whole table, including the order of rows and of their fields, so a change to an unrelated row
  // fails it as well.
  expect(JSON.stringify(fakeBackend.rows(table)), table).toBe(before)
}

/**
 * Shared columns to spread into larger rows. Amounts are whole pesewas, so 1_000 is ten cedis.
 */
const money = { school_id: SCHOOL, amount_pesewas: 1_000 }
/**
 * Holds only the school, term and class, and no `released` flag despite the name. A row that needs
 * the flag sets it itself, as the staff case with `released: false` does.
 */
const released = { school_id: SCHOOL, term_id: TERM, class_id: CLASS }

/** The tables a family reads its children's rows of: one row per pupil, and a change to try. */
const FAMILY_ROWS: Array<{ table: string; row: (pupil: string) => Row; patch: Row }> = [
  { table: 'students', row: (pupil) => ({ id: pupil }), patch: { status: 'graduated' } },
  { table: 'attendance_records', row: (pupil) => ({ school_id: SCHOOL, class_id: CLASS, student_id: pupil, date: '2027-01-05', status: 'absent' }), patch: { status: 'present' } },
  { table: 'invoices', row: (pupil) => ({ school_id: SCHOOL, student_id: pupil, invoice_number: `INV-${pupil}`, total_pesewas: 5_000, paid_pesewas: 0, status: 'unpaid' }), patch: { paid_pesewas: 5_000, status: 'paid' } },
  { table: 'payments', row: (pupil) => ({ ...money, student_id: pupil, status: 'pending' }), patch: { status: 'completed' } },
  { table: 'receipts', row: (pupil) => ({ ...money, student_id: pupil, receipt_number: `RCP-${pupil}` }), patch: { amount_pesewas: 99_000 } },
  { table: 'student_fee_accounts', row: (pupil) => ({ school_id: SCHOOL, student_id: pupil, balance_pesewas: 5_000 }), patch: { balance_pesewas: 0 } },
  { table: 'term_class_results', row: (pupil) => ({ ...released, student_id: pupil, average: 55, released: true }), patch: { average: 99 } },
  { table: 'term_subject_results', row: (pupil) => ({ ...released, student_id: pupil, subject_id: 'maths', total: 55 }), patch: { total: 99 } },
  { table: 'remarks', row: (pupil) => ({ school_id: SCHOOL, term_id: TERM, student_id: pupil, class_teacher_remark: 'Good' }), patch: { class_teacher_remark: 'Excellent' } },
  { table: 'report_verifications', row: (pupil) => ({ school_id: SCHOOL, term_id: TERM, student_id: pupil, code: `CODE-${pupil.slice(-4)}`, issue_date: '2027-01-05' }), patch: { code: 'ABCD-EFGH' } },
  { table: 'student_guardians', row: (pupil) => ({ school_id: SCHOOL, student_id: pupil, guardian_id: 'g-x', is_primary: false, consent_given: false }), patch: { consent_given: true } },
]

/** The school's reference data and notices, which families read but never write. */
const SCHOOL_ROWS: Array<{ table: string; row: Row; patch: Row; key?: string }> = [
  { table: 'schools', row: { id: SCHOOL, name: 'Hillview', code: 'HV' }, patch: { name: 'Renamed' } },
  { table: 'terms', row: { school_id: SCHOOL, academic_year_id: 'y', name: 'Term 1', sequence: 1 }, patch: { name: 'Term 9' } },
  { table: 'classes', row: { id: CLASS, school_id: SCHOOL, level_id: 'l', name: 'Basic 1A' }, patch: { name: 'Basic 9Z' } },
  { table: 'school_holidays', row: { school_id: SCHOOL, holiday_date: '2027-03-06', name: 'Independence Day' }, patch: { name: 'Moved' } },
  { table: 'grade_bands', row: { school_id: SCHOOL, scheme_id: 's', min_score: 80, max_score: 100, grade: 'A' }, patch: { grade: 'A+' } },
  { table: 'announcements', row: { school_id: SCHOOL, title: 'Sports day', body: 'Friday', published_at: '2027-01-01T00:00:00Z' }, patch: { title: 'Cancelled' } },
  { table: 'school_events', row: { school_id: SCHOOL, title: 'PTA', starts_at: '2027-02-01T09:00:00Z' }, patch: { title: 'Moved' } },
]

describe('a family', () => {
  beforeEach(() => {
    clients = 0
  })

  // Runs once for each entry of FAMILY_ROWS. It stores one row for each pupil, then has the parent
  // and the student each read the table and try an update, a delete and an insert on it.
  it.each(FAMILY_ROWS)('reads its own child’s $table and never another family’s, and writes none', async ({ table, row, patch }) => {
    const { parent, student } = await family()
    // Rows of these two tables carry no `released` flag of their own, so a released class result
    // is stored for the same pupil and term. OTHER gets one as well; otherwise that pupil's row
    // might be hidden for being unreleased and not for belonging to another family.
    if (table === 'term_subject_results' || table === 'remarks') fakeBackend.insert('term_class_results', [CHILD, OTHER].map((pupil) => ({ ...released, student_id: pupil, released: true })))
    // family() has already seeded both pupils, so inserting them here would repeat their ids.
    if (table !== 'students') fakeBackend.insert(table, [row(CHILD), row(OTHER)])
    // The row the family is entitled to read, and the one its writes aim at. A pupil is identified
    // by `id` in students and by `student_id` in the other tables.
    const mine = fakeBackend.rows(table).find((r) => (table === 'students' ? r.id : r.student_id) === CHILD)!
    const studentColumn = table === 'students' ? 'id' : 'student_id'

    // Both clients work on the same stored rows. That holds because expectRefused proves each
    // attempt left the table as it was, so the student starts from the same state the parent did.
    for (const client of [parent, student]) {
      // The query has no filter, so whatever narrows the answer to one pupil must be the backend's
      // rules.
      const seen = await client.from(table).select('*')
      // Checked first because the `?? []` below would turn a failed read into an empty list and
      // hide the cause.
      expect(seen.error, table).toBeNull()
      const pupils = (seen.data ?? []).map((r) => r[studentColumn])
      // family() links guardians itself, so CHILD can appear here more than once and an exact list
      // would be too strict.
      if (table === 'student_guardians') expect(pupils, table).toContain(CHILD)
      else expect(pupils, table).toEqual([CHILD])
      // Carries the weight for student_guardians, where the check above says nothing about other
      // pupils. For the other tables the exact list already rules OTHER out.
      expect(pupils, table).not.toContain(OTHER)

      // Aims at the child's own row, which the read above has just shown to be visible. A refusal
      // therefore concerns writing and cannot be put down to a row the client is unable to see.
      await expectRefused(table, client.from(table).update(patch).eq('id', mine.id).select())
      await expectRefused(table, client.from(table).delete().eq('id', mine.id).select())
      // An undefined `id` is dropped when the body becomes JSON, so no id is sent and none can
      // clash with a stored one. For students, row() holds nothing but the id, so an admission
      // number is added; A-9 differs from the seeded A-1 and A-2.
      await expectRefused(table, client.from(table).insert({ ...row(CHILD), id: undefined, ...(table === 'students' ? { admission_number: 'A-9' } : {}) }).select())
    }
  })

  it.each(SCHOOL_ROWS)('reads the school’s $table and writes none of it', async ({ table, row, patch }) => {
    const { parent, student } = await family()
    // The insert goes straight into the backend and returns a list even for a single row.
    // `stored.id` works both for entries that fix their id and for those that leave it out.
    const [stored] = fakeBackend.insert(table, row)
    for (const client of [parent, student]) {
      // An exact match: the row must be visible, and it must be the only one.
      expect((await client.from(table).select('id')).data, table).toEqual([{ id: stored.id }])
      await expectRefused(table, client.from(table).update(patch).eq('id', stored.id).select())
      await expectRefused(table, client.from(table).delete().eq('id', stored.id).select())
    }
    // Dropping the id matters for classes, whose entry has a fixed one. Sending it again could
    // fail as a duplicate, and expectRefused accepts no error code but 42501.
    if (table !== 'schools') await expectRefused(table, parent.from(table).insert({ ...row, id: undefined }).select())
  })

  it('sees no score, mark sheet, question, fee set-up or other person’s notification, and changes no score', async () => {
    const { parent, student } = await family()
    fakeBackend.insert('assessment_scores', { school_id: SCHOOL, assessment_id: 'a1', student_id: CHILD, score: 4 })
    fakeBackend.insert('mark_submissions', { school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', term_id: TERM, status: 'submitted' })
    fakeBackend.insert('questions', { school_id: SCHOOL, question_text: 'What is 2 + 2?' })
    fakeBackend.insert('fee_items', { school_id: SCHOOL, name: 'Tuition' })
    // One notification, two readers: it belongs to the student, so the parent must get an empty
    // list even though the parent is that student's guardian.
    fakeBackend.insert('notifications', { school_id: SCHOOL, user_id: ids.student, title: 'For the student' })
    for (const client of [parent, student]) {
      // The first four tables had a row stored just above, so an empty answer there means rows
      // were held back. It must also be an answer and not an error, since a failed read gives null
      // data and would not equal [].
      for (const table of ['assessment_scores', 'mark_submissions', 'questions', 'fee_items', 'expenses', 'lesson_plans', 'timetable_slots', 'audit_logs']) {
        expect((await client.from(table).select('*')).data, table).toEqual([])
      }
      await expectRefused('assessment_scores', client.from('assessment_scores').update({ score: 10 }).eq('student_id', CHILD).select())
      // Uses assessment a2 because the pupil already has a score for a1; the new row cannot be
      // taken for a second score on the same assessment.
      await expectRefused('assessment_scores', client.from('assessment_scores').insert({ school_id: SCHOOL, assessment_id: 'a2', student_id: CHILD, score: 10 }).select())
    }
    expect((await parent.from('notifications').select('title')).data).toEqual([])
    expect((await student.from('notifications').select('title')).data).toEqual([{ title: 'For the student' }])
  })

  it('writes its own preferences and notifications’ read flag, and no one else’s', async () => {
    const { parent } = await family()
    // `onConflict` names the pair of columns that identifies a preference row, so a repeated save
    // would update the row and not add another.
    const saved = await parent.from('notification_preferences').upsert({ school_id: SCHOOL, user_id: ids.parent, sms: true }, { onConflict: 'school_id,user_id' }).select()
    expect(saved.error).toBeNull()
    // The same row as the accepted save except for `user_id`, so ownership is the only thing that
    // can make the difference.
    await expectRefused('notification_preferences', parent.from('notification_preferences').insert({ school_id: SCHOOL, user_id: ids.student, sms: true }).select())
    // The next two updates hit this one row from the same client. Setting `read` goes through and
    // changing `title` does not, so the rule depends on the column as well as on the owner.
    const [notice] = fakeBackend.insert('notifications', { school_id: SCHOOL, user_id: ids.parent, title: 'Fees due', read: false })
    expect((await parent.from('notifications').update({ read: true }).eq('id', notice.id).select('read')).data).toEqual([{ read: true }])
    await expectRefused('notifications', parent.from('notifications').update({ title: 'Changed' }).eq('id', notice.id).select())
  })

  it('reads its children’s and its school staff’s profiles, and renames none but its own', async () => {
    const { parent } = await family()
    // Called for its effect; the returned client is not needed. The teacher's profile below names
    // no school, so the membership made here is what ties that person to the parent's school.
    await signIn('class_teacher')
    // The names on the left follow the order of the rows. The first two profiles have no `user_id`
    // and mean nothing to the family until a pupil's record points to them.
    const [childProfile, otherProfile, teacherProfile] = fakeBackend.insert('profiles', [
      { first_name: 'Ama', last_name: 'Mensah' },
      { first_name: 'Yaw', last_name: 'Boateng' },
      { user_id: ids.class_teacher, first_name: 'Kwesi', last_name: 'Teacher' },
    ])
    // Writes onto the stored pupil itself, so it relies on rows() handing out the live objects.
    // With copies the link would be lost and 'Ama' would be missing from the list below.
    fakeBackend.rows('students').find((s) => s.id === CHILD)!.profile_id = childProfile.id
    fakeBackend.rows('students').find((s) => s.id === OTHER)!.profile_id = otherProfile.id
    // The query asks for no order, so the names are sorted before they are compared.
    const seen = ((await parent.from('profiles').select('first_name')).data ?? []).map((p) => p.first_name).sort()
    // Yaw is absent because OTHER is not the parent's child. 'Guardian' comes from the set-up in
    // family() and not from this test, and it appears once although two guardians were linked
    // there.
    expect(seen).toEqual(['Ama', 'Guardian', 'Kwesi'])
    await expectRefused('profiles', parent.from('profiles').update({ first_name: 'Renamed' }).eq('id', childProfile.id).select())
    await expectRefused('profiles', parent.from('profiles').update({ first_name: 'Renamed' }).eq('id', teacherProfile.id).select())
    // family() must leave a profile under the parent's user id, or this lookup gives undefined.
    // Renaming it is the counterpart of the two refusals above: the same client and the same
    // column, but its own row.
    const ownProfile = fakeBackend.rows('profiles').find((p) => p.user_id === ids.parent)!
    expect((await parent.from('profiles').update({ first_name: 'Efua' }).eq('id', ownProfile.id).select('first_name')).data).toEqual([{ first_name: 'Efua' }])
  })
})

describe('the staff roles', () => {
  beforeEach(() => {
    clients = 0
    // Seeded before anyone signs in. The assignments below can already name the teachers because
    // signIn later creates their accounts under the same fixed ids.
    fakeBackend.seed('students', [{ id: CHILD, school_id: SCHOOL, admission_number: 'A-1', class_id: CLASS }])
    // The class teacher keeps CLASS's register; the subject teacher teaches it Mathematics.
    fakeBackend.seed('class_teacher_assignments', [{ school_id: SCHOOL, class_id: CLASS, teacher_user_id: ids.class_teacher }])
    fakeBackend.seed('class_subjects', [{ school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', teacher_user_id: ids.subject_teacher }])
    // A score row names only its assessment, so these rows tie a score to a class and subject. For
    // the subject teacher, maths-test leads to the assignment seeded above and the score may
    // change from 4 to 8; english-test leads to a subject with no assignment, and the same change
    // is refused.
    fakeBackend.seed('assessments', [
      { id: 'maths-test', school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', name: 'Test 1', max_score: 10 },
      { id: 'english-test', school_id: SCHOOL, class_id: CLASS, subject_id: 'english', name: 'Test 1', max_score: 10 },
    ])
  })

  // Gets the signed-in client and the stored seed row. Updates and deletes address that row by
  // `r.id`, while inserts ignore it. The result is a PromiseLike because a Supabase query can be
  // awaited but is not a full Promise.
  type Write = (client: SupabaseClient, row: Row) => PromiseLike<{ data: unknown; error: { code?: string } | null }>
  // Each case: who writes, into which table, over which seeded row, and whether the rules let it through.
  const CASES: Array<{ name: string; role: Role; table: string; seed: Row; write: Write; allowed: boolean }> = [
    { name: 'the bursar changing a computed result', role: 'bursar', table: 'term_class_results', seed: { ...released, student_id: CHILD, average: 50 }, write: (c, r) => c.from('term_class_results').update({ average: 90 }).eq('id', r.id).select(), allowed: false },
    { name: 'a subject teacher changing a subject result', role: 'subject_teacher', table: 'term_subject_results', seed: { ...released, student_id: CHILD, subject_id: 'maths', total: 50 }, write: (c, r) => c.from('term_subject_results').update({ total: 90 }).eq('id', r.id).select(), allowed: false },
    { name: 'the headteacher releasing results by hand', role: 'headteacher', table: 'term_class_results', seed: { ...released, student_id: CHILD, released: false }, write: (c, r) => c.from('term_class_results').update({ released: true }).eq('id', r.id).select(), allowed: false },
    { name: 'the bursar changing a verification code', role: 'bursar', table: 'report_verifications', seed: { school_id: SCHOOL, student_id: CHILD, term_id: TERM, code: 'ABCD-EFGH', issue_date: '2027-01-05' }, write: (c, r) => c.from('report_verifications').update({ code: 'WXYZ-2345' }).eq('id', r.id).select(), allowed: false },
    { name: 'the headteacher deleting a verification code', role: 'headteacher', table: 'report_verifications', seed: { school_id: SCHOOL, student_id: CHILD, term_id: TERM, code: 'ABCD-EFGH', issue_date: '2027-01-05' }, write: (c, r) => c.from('report_verifications').delete().eq('id', r.id).select(), allowed: false },
    { name: 'the headteacher making a verification code', role: 'headteacher', table: 'report_verifications', seed: { school_id: SCHOOL, student_id: 'another', term_id: TERM, code: 'ABCD-EFGH', issue_date: '2027-01-05' }, write: (c) => c.from('report_verifications').insert({ school_id: SCHOOL, student_id: CHILD, term_id: TERM, code: 'WXYZ-2345', issue_date: '2027-01-05' }).select(), allowed: true },
    { name: 'a class teacher approving a mark sheet by hand', role: 'class_teacher', table: 'mark_submissions', seed: { school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', term_id: TERM, status: 'submitted' }, write: (c, r) => c.from('mark_submissions').update({ status: 'approved' }).eq('id', r.id).select(), allowed: false },
    { name: 'the bursar marking an invoice paid', role: 'bursar', table: 'invoices', seed: { school_id: SCHOOL, student_id: CHILD, invoice_number: 'INV-1', total_pesewas: 5_000, paid_pesewas: 0 }, write: (c, r) => c.from('invoices').update({ paid_pesewas: 5_000, status: 'paid' }).eq('id', r.id).select(), allowed: false },
    { name: 'the bursar recording a payment by hand', role: 'bursar', table: 'payments', seed: { ...money, student_id: 'another' }, write: (c) => c.from('payments').insert({ ...money, student_id: CHILD, status: 'completed' }).select(), allowed: false },
    { name: 'the bursar adding a fee item', role: 'bursar', table: 'fee_items', seed: { school_id: SCHOOL, name: 'Tuition' }, write: (c) => c.from('fee_items').insert({ school_id: SCHOOL, name: 'Uniform' }).select(), allowed: true },
    { name: 'a class teacher adding a fee item', role: 'class_teacher', table: 'fee_items', seed: { school_id: SCHOOL, name: 'Tuition' }, write: (c) => c.from('fee_items').insert({ school_id: SCHOOL, name: 'Uniform' }).select(), allowed: false },
    { name: 'a class teacher recording an expense', role: 'class_teacher', table: 'expenses', seed: { school_id: SCHOOL, category: 'x', description: 'y', amount_pesewas: 1, expense_date: '2027-01-01' }, write: (c) => c.from('expenses').insert({ school_id: SCHOOL, category: 'Repairs', description: 'Door', amount_pesewas: 500, expense_date: '2027-01-05' }).select(), allowed: false },
    { name: 'a subject teacher moving a question’s retention clock', role: 'subject_teacher', table: 'questions', seed: { school_id: SCHOOL, question_text: 'Q', expires_at: '2027-01-08T00:00:00Z' }, write: (c, r) => c.from('questions').update({ expires_at: '2099-01-01T00:00:00Z' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher moving a paper’s retention clock', role: 'class_teacher', table: 'exam_papers', seed: { school_id: SCHOOL, title: 'P', expires_at: '2027-01-08T00:00:00Z' }, write: (c, r) => c.from('exam_papers').update({ expires_at: '2099-01-01T00:00:00Z' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher editing a paper’s title', role: 'class_teacher', table: 'exam_papers', seed: { school_id: SCHOOL, title: 'P', expires_at: '2027-01-08T00:00:00Z' }, write: (c, r) => c.from('exam_papers').update({ title: 'Paper 1' }).eq('id', r.id).select(), allowed: true },
    { name: 'the headteacher extending a paper’s retention clock', role: 'headteacher', table: 'exam_papers', seed: { school_id: SCHOOL, title: 'P', expires_at: '2027-01-08T00:00:00Z' }, write: (c, r) => c.from('exam_papers').update({ expires_at: '2027-01-15T00:00:00Z' }).eq('id', r.id).select(), allowed: true },
    { name: 'a class teacher writing a mark into an attempt', role: 'class_teacher', table: 'exam_attempts', seed: { school_id: SCHOOL, paper_id: PAPER, student_id: CHILD, status: 'submitted', obtained_marks: 2 }, write: (c, r) => c.from('exam_attempts').update({ obtained_marks: 10, marking_status: 'completed' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher renaming a term', role: 'class_teacher', table: 'terms', seed: { school_id: SCHOOL, academic_year_id: 'y', name: 'Term 1', sequence: 1 }, write: (c, r) => c.from('terms').update({ name: 'Term 9' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher writing a lesson plan by hand', role: 'class_teacher', table: 'lesson_plans', seed: { school_id: SCHOOL, term_id: TERM, class_id: CLASS, subject_id: 'maths', week_number: 1, strand: 's', indicator: 'i' }, write: (c, r) => c.from('lesson_plans').update({ status: 'approved' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher marking their homeroom’s register', role: 'class_teacher', table: 'attendance_records', seed: { school_id: SCHOOL, class_id: CLASS, student_id: CHILD, date: '2027-01-05', status: 'absent' }, write: (c, r) => c.from('attendance_records').update({ status: 'present' }).eq('id', r.id).select(), allowed: true },
    { name: 'a subject teacher marking a register that is not theirs', role: 'subject_teacher', table: 'attendance_records', seed: { school_id: SCHOOL, class_id: CLASS, student_id: CHILD, date: '2027-01-05', status: 'absent' }, write: (c, r) => c.from('attendance_records').update({ status: 'present' }).eq('id', r.id).select(), allowed: false },
    { name: 'a class teacher adding a register row for another class', role: 'class_teacher', table: 'attendance_records', seed: { school_id: SCHOOL, class_id: CLASS, student_id: CHILD, date: '2027-01-05', status: 'absent' }, write: (c) => c.from('attendance_records').insert({ school_id: SCHOOL, class_id: 'another-class', student_id: CHILD, date: '2027-01-06', status: 'present' }).select(), allowed: false },
    { name: 'the bursar marking a register', role: 'bursar', table: 'attendance_records', seed: { school_id: SCHOOL, class_id: CLASS, student_id: CHILD, date: '2027-01-05', status: 'absent' }, write: (c, r) => c.from('attendance_records').update({ status: 'late' }).eq('id', r.id).select(), allowed: true },
    { name: 'a subject teacher scoring their own subject', role: 'subject_teacher', table: 'assessment_scores', seed: { school_id: SCHOOL, assessment_id: 'maths-test', student_id: CHILD, score: 4 }, write: (c, r) => c.from('assessment_scores').update({ score: 8 }).eq('id', r.id).select(), allowed: true },
    { name: 'a subject teacher scoring a subject not assigned to them', role: 'subject_teacher', table: 'assessment_scores', seed: { school_id: SCHOOL, assessment_id: 'english-test', student_id: CHILD, score: 4 }, write: (c, r) => c.from('assessment_scores').update({ score: 8 }).eq('id', r.id).select(), allowed: false },
    { name: 'a homeroom teacher scoring a subject they do not teach', role: 'class_teacher', table: 'assessment_scores', seed: { school_id: SCHOOL, assessment_id: 'maths-test', student_id: CHILD, score: 4 }, write: (c) => c.from('assessment_scores').insert({ school_id: SCHOOL, assessment_id: 'maths-test', student_id: 'another', score: 8 }).select(), allowed: false },
    { name: 'a subject teacher adding a column to their own subject', role: 'subject_teacher', table: 'assessments', seed: { school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', name: 'x', max_score: 1 }, write: (c) => c.from('assessments').insert({ school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', name: 'Quiz', max_score: 5 }).select(), allowed: true },
    { name: 'a subject teacher adding a column to another subject', role: 'subject_teacher', table: 'assessments', seed: { school_id: SCHOOL, class_id: CLASS, subject_id: 'maths', name: 'x', max_score: 1 }, write: (c) => c.from('assessments').insert({ school_id: SCHOOL, class_id: CLASS, subject_id: 'english', name: 'Quiz', max_score: 5 }).select(), allowed: false },
  ]

  // Several cases differ in one point, which shows where a rule draws its line. On exam_papers, a
  // class teacher may change `title` but not `expires_at`, while the headteacher may move
  // `expires_at` from 8 to 15 January. When adding a case, vary one thing against a neighbour in
  // the same way.
  it.each(CASES)('$name (allowed: $allowed)', async ({ role, table, seed, write, allowed }) => {
    const client = await signIn(role)
    // Stored directly, not through the role's client. The insert cases write a row that differs
    // from this seed in pupil, name, date or the like, so a refusal is not a mere duplicate.
    const [row] = fakeBackend.insert(table, seed)
    if (allowed) {
      const { data, error } = await write(client, row)
      expect(error).toBeNull()
      // A null error alone would not prove success: an update that the rules filter down to
      // nothing also has no error and answers with an empty list.
      expect(data).toHaveLength(1)
    } else await expectRefused(table, write(client, row))
  })

  it('lets no one write the curriculum library or the feature catalogue but the platform’s administrators', async () => {
    const head = await signIn('headteacher')
    // Carries no `school_id`: the library is shared and does not belong to one school. The
    // headteacher can read it, so the refused update that follows is about writing only.
    const [standard] = fakeBackend.insert('curriculum_standards', { level_code: 'B1', subject_code: 'MATH', strand: 'Number', content_standard: 'c', indicator_code: 'i', indicator: 'Count' })
    expect((await head.from('curriculum_standards').select('id')).data).toEqual([{ id: standard.id }])
    await expectRefused('curriculum_standards', head.from('curriculum_standards').update({ indicator: 'Changed' }).eq('id', standard.id).select())
    await expectRefused('feature_catalog', head.from('feature_catalog').insert({ feature_key: 'x', name: 'X' }).select())
    // This account gets no membership, so what it may do rests on the flag in `app_metadata`, a
    // part of the user record that users cannot edit themselves in Supabase.
    fakeBackend.addUser({ email: 'operator@platform.test', password: 'member-pass', app_metadata: { is_platform_admin: true } })
    // Built by hand because signIn takes only the school roles and would add a membership.
    const operator = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'row-rules-operator' } })
    expect((await operator.auth.signInWithPassword({ email: 'operator@platform.test', password: 'member-pass' })).error).toBeNull()
    // The catalogue has no `id`: a plain insert needs none.
    expect((await operator.from('feature_catalog').insert({ feature_key: 'x', name: 'X' }).select('feature_key')).data).toEqual([{ feature_key: 'x' }])
    // The same row and column the headteacher was refused above, so the caller is what changes the
    // outcome.
    expect((await operator.from('curriculum_standards').update({ indicator: 'Count to 20' }).eq('id', standard.id).select('indicator')).data).toEqual([{ indicator: 'Count to 20' }])
    // Never signs in and so sends only the key. The standard is stored at this point, which means
    // the empty answer below comes from the rules.
    const anonymous = createClient('http://127.0.0.1:54321', 'test-key', { auth: { persistSession: false, storageKey: 'row-rules-anon' } })
    expect((await anonymous.from('curriculum_standards').select('id')).data).toEqual([])
    expect((await anonymous.from('schools').select('id')).data).toEqual([])
  })
})

describe('a student’s exam attempt', () => {
  beforeEach(async () => {
    clients = 0
    // The two papers belong to the same school and differ in status, which is what the case about
    // an unpublished paper depends on.
    fakeBackend.seed('exam_papers', [
      { id: PAPER, school_id: SCHOOL, title: 'Maths', status: 'published' },
      { id: DRAFT_PAPER, school_id: SCHOOL, title: 'Unseen', status: 'draft' },
    ])
  })
  // Builds an attempt that the rules accept by default; `extra` is spread last, so it can override
  // a default such as `status`. The table of refused starts calls it while tests are being
  // collected, before any beforeEach has run, so it may use only constants and must not read the
  // backend.
  const start = (paper = PAPER, pupil = CHILD, extra: Row = {}) => ({ school_id: SCHOOL, paper_id: paper, student_id: pupil, status: 'in_progress', started_at: '2030-01-01T00:00:00Z', answers: {}, ...extra })

  it('starts on the server’s clock, whatever start time the client sends', async () => {
    const { student } = await family()
    const before = Date.now()
    // `.single()` turns the one-row answer into an object, so `data` is the attempt itself and not
    // a list.
    const { data, error } = await student.from('exam_attempts').insert(start()).select().single()
    expect(error).toBeNull()
    const startedAt = Date.parse(String(data!.started_at))
    // The lower bound leaves one millisecond of slack for a stamp that lands just under `before`.
    // The client sent a date in 2030, so while the real clock is earlier than that, keeping the
    // client's value would fail the upper bound.
    expect(startedAt).toBeGreaterThanOrEqual(before - 1)
    expect(startedAt).toBeLessThanOrEqual(Date.now())
  })

  // Each row starts from the accepted default and departs from it in one respect, so the refusal
  // can be pinned on that. The first element of each pair only fills in the test's name.
  it.each([
    ['for another pupil', start(PAPER, OTHER)],
    ['on a paper that is not published', start(DRAFT_PAPER)],
    ['already submitted', start(PAPER, CHILD, { status: 'submitted' })],
    ['with its own marks', start(PAPER, CHILD, { obtained_marks: 10, total_marks: 10 })],
    ['with a marking state', start(PAPER, CHILD, { marking_status: 'completed' })],
  ])('is not started %s', async (_case, row) => {
    const { student } = await family()
    await expectRefused('exam_attempts', student.from('exam_attempts').insert(row).select())
  })

  it('takes only answers from the student, and only while it is in progress', async () => {
    const { student, parent } = await family()
    // The student starts the attempt through the client, so the updates below act on a row made
    // under the rules and not on a seeded one.
    const { data } = await student.from('exam_attempts').insert(start()).select().single()
    const attempt = data!.id as string
    const saved = await student.from('exam_attempts').update({ answers: { q1: '4' } }).eq('id', attempt).select('answers')
    expect(saved.data).toEqual([{ answers: { q1: '4' } }])
    // Each patch touches something other than answers, and even submitting by a plain update is
    // refused. The last one mixes an allowed column with a forbidden one and must fail as a whole:
    // had its empty answers been applied, the saved { q1: '4' } would be gone and the table
    // comparison would fail.
    for (const patch of [{ obtained_marks: 11 }, { marking_status: 'completed' }, { total_marks: 1 }, { status: 'submitted' }, { started_at: '2030-01-01T00:00:00Z' }, { answers: {}, obtained_marks: 11 }]) {
      await expectRefused('exam_attempts', student.from('exam_attempts').update(patch).eq('id', attempt).select())
    }
    // Being the pupil's guardian gives no right to answer for them. The value '5' differs from the
    // saved '4', so an update that got through would show.
    await expectRefused('exam_attempts', parent.from('exam_attempts').update({ answers: { q1: '5' } }).eq('id', attempt).select())
    await expectRefused('exam_attempts', student.from('exam_attempts').delete().eq('id', attempt).select())

    // Set directly on the stored row, because the loop above has just shown that the student's
    // client cannot change the status.
    fakeBackend.rows('exam_attempts').find((a) => a.id === attempt)!.status = 'submitted'
    // The same client, row and column as the save that succeeded earlier. Only the status has
    // changed, so this isolates the rule that answers close once the attempt is no longer in
    // progress.
    await expectRefused('exam_attempts', student.from('exam_attempts').update({ answers: { q1: '5' } }).eq('id', attempt).select())
    // Confirms the actual content: the answer saved while in progress is still there after all the
    // refused writes.
    expect(fakeBackend.rows('exam_attempts').find((a) => a.id === attempt)!.answers).toEqual({ q1: '4' })
  })
})
