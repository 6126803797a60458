// Reads answered through the backend's shortcuts (rows narrowed by school and key before the
// row rules, embeds looked up by join key, only the answered rows projected) give exactly
// what plain scans give: the same status, range, count and body, for every caller.
import { beforeAll, describe, expect, it } from 'vitest'
import { FakeBackend } from './backend'
import { DEMO_PASSWORD, DEMO_SCHOOL_ID } from './demo-seed'
import { demoId } from './seeds/demo/ids'

/**
 * Sends each query twice to one seeded backend, with the store's `indexed` switch on and then off,
 * and compares the two answers. The setup signs in one caller per role and keeps the tokens that
 * the queries run with. The comparisons also record what kind of answer they met, and the test
 * after them reads that record, so it depends on their having run first.
 */
const S = DEMO_SCHOOL_ID
const BASIC_1A = demoId('007', 1)
const STUDENT = demoId('009', 1)
const OTHER_STUDENT = demoId('009', 4)

const backend = new FakeBackend()
const tokens = new Map<string, string | null>()

beforeAll(async () => {
  // The reset comes first, so that the odd rows below are added to the demo data.
  backend.reset({ demo: true })
  // Rows that test the shortcuts' edges: a key held as a number, a school left empty, a text
  // key in quotes, and an invoice of a pupil who is not there.
  backend.insert('invoices', [
    { school_id: S, invoice_number: 'ODD-1', student_id: 12345 as unknown as string, status: 'unpaid', total_pesewas: 100, paid_pesewas: 0 },
    { school_id: null, invoice_number: 'ODD-2', student_id: STUDENT, status: 'unpaid', total_pesewas: 200, paid_pesewas: 0 },
    { school_id: S, invoice_number: '"ODD-3"', student_id: 'gone', status: 'partial', total_pesewas: 300, paid_pesewas: 50 },
  ])
  // A null token makes read leave out the authorization header, so the signed-out caller runs
  // through the same loop as the others.
  tokens.set('anonymous', null)
  for (const who of ['proprietor', 'bursar', 'class.teacher', 'parent', 'student']) {
    const answer = await backend.handle(
      new Request(`${backend.baseUrl}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `${who}@demo.brivel.test`, password: DEMO_PASSWORD }),
      }),
    )
    tokens.set(who, ((await answer.json()) as { access_token: string }).access_token)
  }
})

/**
 * The body stays unparsed text, so a difference in row order or key order also fails the
 * comparison.
 */
interface Answer {
  status: number
  range: string | null
  body: string
}

/**
 * Asking for an exact count puts the total in `content-range`, which lets the comparison catch a
 * wrong count even when the page of rows is right.
 */
async function read(path: string, token: string | null, { method = 'GET', single = false } = {}): Promise<Answer> {
  const headers: Record<string, string> = { apikey: 'test-key', prefer: 'count=exact' }
  if (token) headers.authorization = `Bearer ${token}`
  if (single) headers.accept = 'application/vnd.pgrst.object+json'
  const answer = await backend.handle(new Request(`${backend.baseUrl}/rest/v1/${path}`, { method, headers }))
  return { status: answer.status, range: answer.headers.get('content-range'), body: await answer.text() }
}

/**
 * The switch belongs to the shared backend, so the two reads run one after the other, and
 * `finally` turns it back on even if the plain read throws.
 */
async function bothWays(path: string, token: string | null, options?: { method?: string; single?: boolean }) {
  backend.store.indexed = true
  const indexed = await read(path, token, options)
  backend.store.indexed = false
  try {
    return { indexed, plain: await read(path, token, options) }
  } finally {
    backend.store.indexed = true
  }
}

/**
 * Besides ordinary lists these cover the edges: quoted keys, a number compared as text, a value
 * that is not a number, offsets far into the list, inner and spread embeds, and a HEAD request.
 */
const QUERIES: Array<[string, { method?: string; single?: boolean }?]> = [
  [`students?select=*&school_id=eq.${S}&order=admission_number.asc`],
  [`students?select=id,admission_number,profiles(first_name,last_name)&school_id=eq.${S}&deleted_at=is.null&order=id.asc&limit=3&offset=2`],
  [`students?select=*&id=in.(${STUDENT},"${OTHER_STUDENT}",nobody)`],
  [`students?select=*&id=eq.${STUDENT}`, { single: true }],
  [`students?select=*&school_id=neq.${S}`],
  [`students?select=*&school_id=eq.no-such-school`],
  [`invoices?select=*,students(admission_number,class_id)&school_id=eq.${S}&status=in.(unpaid,partial,overdue)&order=due_date.asc.nullslast,id.desc`],
  [`invoices?select=id,invoice_number,students!inner(class_id)&students.class_id=eq.${BASIC_1A}&order=invoice_number.asc`],
  [`invoices?select=*&school_id=eq.${S}&not.status=eq.paid&order=invoice_number.desc&limit=5`],
  [`invoices?select=invoice_number&invoice_number=eq."ODD-3"`],
  [`invoices?select=invoice_number&invoice_number=in.("\\"ODD-3\\"",ODD-1)`],
  [`invoices?select=invoice_number,student_id&student_id=eq.12345`],
  [`invoices?select=*&school_id=eq.${S}&total_pesewas=eq.abc`],
  [`invoices?select=*&school_id=eq.${S}`, { method: 'HEAD' }],
  [`payments?select=*&school_id=eq.${S}&or=(method.eq.cash,method.eq.momo)&order=paid_at.desc&offset=1000`],
  [`payments?select=id,students(id,profiles(first_name))&school_id=eq.${S}&order=id.asc&offset=4&limit=4`],
  [`classes?select=id,name,students(id,admission_number)&school_id=eq.${S}&order=name.asc`],
  [`classes?select=id,name,...schools(name)&order=name.asc`],
  [`classes?select=id,...students(id)&school_id=eq.${S}&offset=500`],
  [`assessment_scores?select=id,score,assessments!inner(class_id,term_id)&school_id=eq.${S}&assessments.class_id=eq.${BASIC_1A}&order=id.asc`],
  [`profiles?select=id,first_name&first_name=ilike.*a*&order=first_name.desc`],
]

describe('reads through the shortcuts', () => {
  const outcomes: string[] = []

  it.each(QUERIES)('answer %s as plain scans do, for every caller', async (path, options) => {
    for (const [who, token] of tokens) {
      const { indexed, plain } = await bothWays(path, token, options)
      // The caller's name is part of both objects, so a failure shows whose answer differed.
      expect({ who, ...indexed }).toEqual({ who, ...plain })
      // An empty list is the two characters `[]`, so a longer body means rows. A HEAD answer has
      // no body to measure, so a range with a total other than 0 counts as rows too.
      outcomes.push(plain.status !== 200 ? 'error' : plain.body.length > 2 || plain.range?.endsWith('/0') === false ? 'rows' : 'none')
    }
  })

  it('cover answers with rows, without rows and refusals', () => {
    // Guards against comparisons that agree only because both sides are empty. The 21 queries run
    // for six callers give 126 outcomes, of which more than 21 must hold rows.
    expect(outcomes.filter((o) => o === 'rows').length).toBeGreaterThan(QUERIES.length)
    expect(outcomes).toContain('none')
    expect(outcomes).toContain('error')
  })

  it('see the rows a write changed in the next read', async () => {
    const token = tokens.get('proprietor')!
    const path = `students?select=id,admission_number,profiles(first_name)&id=eq.${STUDENT}`
    const before = await read(path, token)
    const [student] = backend.rows('students').filter((row) => row.id === STUDENT)
    const profile = backend.rows('profiles').find((row) => row.id === student.profile_id)!
    const name = profile.first_name
    // Changes the stored row directly, without a request, so a shortcut that kept an old copy of
    // the embedded profile would show the former name.
    profile.first_name = 'Changed'
    try {
      const after = await read(path, token)
      expect(after.body).not.toEqual(before.body)
      expect(JSON.parse(after.body)[0].profiles.first_name).toBe('Changed')
    } finally {
      // The backend is shared by the whole suite, so the name is put back even when an expectation
      // fails.
      profile.first_name = name
    }
  })
})
