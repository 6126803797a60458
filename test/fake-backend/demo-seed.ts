/*
 * Demo school for the fake backend (`npm run fake-backend`, `npm run demo`, `reset({ demo: true })`).
 *
 * School: "Brivel Demo School" (code DEMO01); a second school "Brivel Hillside Annex" (code DEMO02).
 * Password (every demo account): demo-pass-2027
 *
 *   proprietor@demo.brivel.test       proprietor of both schools (two memberships)
 *   headteacher@demo.brivel.test      headteacher
 *   admin@demo.brivel.test            admin
 *   bursar@demo.brivel.test           bursar
 *   class.teacher@demo.brivel.test    class_teacher (Basic 1A)
 *   subject.teacher@demo.brivel.test  subject_teacher
 *   parent@demo.brivel.test           parent; SMS sign-in with +233 20 123 4567, code 123456
 *   student@demo.brivel.test          student
 *   platform@demo.brivel.test         platform administrator (no school)
 */
import type { FakeBackend } from './backend'
import type { RequestContext } from './context'
import { json, type Row } from './http'

export const DEMO_PASSWORD = 'demo-pass-2027'
export const DEMO_SCHOOL_ID = '0d000000-0000-4000-8000-000000000001'
export const DEMO_SECOND_SCHOOL_ID = '0d000000-0000-4000-8000-000000000002'
export const DEMO_PARENT_PHONE = '+233201234567'

const LEADER_ROLES = ['proprietor', 'headteacher', 'admin']

interface DemoPerson {
  key: string
  email: string
  first: string
  last: string
  role: string | null
  phone?: string
  platformAdmin?: boolean
}

const PEOPLE: DemoPerson[] = [
  { key: '01', email: 'proprietor@demo.brivel.test', first: 'Akosua', last: 'Mensah', role: 'proprietor' },
  { key: '02', email: 'headteacher@demo.brivel.test', first: 'Kwame', last: 'Asante', role: 'headteacher' },
  { key: '03', email: 'admin@demo.brivel.test', first: 'Efua', last: 'Boateng', role: 'admin' },
  { key: '04', email: 'bursar@demo.brivel.test', first: 'Yaw', last: 'Owusu', role: 'bursar' },
  { key: '05', email: 'class.teacher@demo.brivel.test', first: 'Abena', last: 'Darko', role: 'class_teacher' },
  { key: '06', email: 'subject.teacher@demo.brivel.test', first: 'Kofi', last: 'Adjei', role: 'subject_teacher' },
  { key: '07', email: 'parent@demo.brivel.test', first: 'Ama', last: 'Ofori', role: 'parent', phone: DEMO_PARENT_PHONE },
  { key: '08', email: 'student@demo.brivel.test', first: 'Kojo', last: 'Ofori', role: 'student' },
  { key: '09', email: 'platform@demo.brivel.test', first: 'Esi', last: 'Quaye', role: null, platformAdmin: true },
]

const userId = (key: string) => `0d000000-0000-4000-8001-0000000000${key}`
const id = (group: string, n: number) => `0d000000-0000-4000-8${group}-${String(n).padStart(12, '0')}`
const isoDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The school year holding `today` (September to July) and its three terms; the current term is today's or the last one begun. */
export function demoCalendar(today = new Date()) {
  const startYear = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1
  const y = startYear
  const termDates: Array<[string, string]> = [
    [`${y}-09-08`, `${y}-12-18`],
    [`${y + 1}-01-06`, `${y + 1}-04-10`],
    [`${y + 1}-04-28`, `${y + 1}-07-31`],
  ]
  const day = isoDate(today)
  let current = 0
  termDates.forEach(([start], index) => {
    if (start <= day) current = index
  })
  return { startYear, termDates, current }
}

function schools(): Row[] {
  const base = { logo_url: null, country: 'Ghana', status: 'active', created_at: '2024-08-01T09:00:00.000Z', updated_at: '2024-08-01T09:00:00.000Z' }
  return [
    { ...base, id: DEMO_SCHOOL_ID, name: 'Brivel Demo School', code: 'DEMO01', town: 'Accra', region: 'Greater Accra', email: 'office@demo.brivel.test', phone: '+233302000001', address: '12 Liberation Road, Accra', motto: 'Learning together' },
    { ...base, id: DEMO_SECOND_SCHOOL_ID, name: 'Brivel Hillside Annex', code: 'DEMO02', town: 'Kumasi', region: 'Ashanti', email: 'annex@demo.brivel.test', phone: '+233322000002', address: '4 Hill Street, Kumasi', motto: null },
  ]
}

function academicRows(schoolId: string, offset: number) {
  const { startYear, termDates, current } = demoCalendar()
  const yearId = id('002', offset + 1)
  const previousYearId = id('002', offset + 2)
  const years: Row[] = [
    { id: yearId, school_id: schoolId, name: `${startYear}/${startYear + 1}`, start_date: termDates[0][0], end_date: termDates[2][1], is_current: true },
    { id: previousYearId, school_id: schoolId, name: `${startYear - 1}/${startYear}`, start_date: `${startYear - 1}-09-08`, end_date: `${startYear}-07-31`, is_current: false },
  ]
  const terms: Row[] = termDates.map(([start, end], index) => ({
    id: id('003', offset + index + 1),
    school_id: schoolId,
    academic_year_id: yearId,
    name: `Term ${index + 1}`,
    sequence: index + 1,
    start_date: start,
    end_date: end,
    is_current: index === current,
  }))
  terms.push(
    ...[1, 2, 3].map((sequence) => ({
      id: id('003', offset + 3 + sequence),
      school_id: schoolId,
      academic_year_id: previousYearId,
      name: `Term ${sequence}`,
      sequence,
      start_date: null,
      end_date: null,
      is_current: false,
    })),
  )
  return { years, terms }
}

function loadRows(backend: FakeBackend): void {
  const created = '2024-08-01T09:00:00.000Z'
  backend.seed('schools', schools())
  backend.seed(
    'profiles',
    PEOPLE.map((p, i) => ({
      id: id('004', i + 1),
      user_id: userId(p.key),
      first_name: p.first,
      last_name: p.last,
      email: p.email,
      phone: p.phone ?? null,
      phone_e164: p.phone ?? null,
      avatar_url: null,
      deleted_at: null,
      created_at: created,
    })),
  )
  const memberships: Row[] = PEOPLE.filter((p) => p.role).map((p, i) => ({
    id: id('005', i + 1),
    user_id: userId(p.key),
    school_id: DEMO_SCHOOL_ID,
    role: p.role,
    status: 'active',
    created_at: `2024-08-0${1 + Math.min(i, 8)}T09:00:00.000Z`,
  }))
  memberships.push({ id: id('005', 50), user_id: userId('01'), school_id: DEMO_SECOND_SCHOOL_ID, role: 'proprietor', status: 'active', created_at: '2024-09-01T09:00:00.000Z' })
  backend.seed('memberships', memberships)

  const main = academicRows(DEMO_SCHOOL_ID, 0)
  const annex = academicRows(DEMO_SECOND_SCHOOL_ID, 20)
  backend.seed('academic_years', [...main.years, ...annex.years])
  backend.seed('terms', [...main.terms, ...annex.terms])

  const levels = ['Basic 1', 'Basic 2', 'Basic 3'].map((name, i) => ({ id: id('006', i + 1), school_id: DEMO_SCHOOL_ID, name, sequence: i + 1 }))
  backend.seed('levels', levels)
  const classes = levels.map((level, i) => ({
    id: id('007', i + 1),
    school_id: DEMO_SCHOOL_ID,
    level_id: level.id,
    name: `${level.name}A`,
    class_teacher_id: i === 0 ? userId('05') : null,
    created_at: created,
  }))
  backend.seed('classes', classes)
  backend.seed(
    'subjects',
    ['English Language', 'Mathematics', 'Integrated Science', 'Our World Our People'].map((name, i) => ({
      id: id('008', i + 1),
      school_id: DEMO_SCHOOL_ID,
      name,
      code: name.split(' ').map((w) => w[0]).join('').toUpperCase(),
      created_at: created,
    })),
  )
  const pupils: Array<[string, string, string]> = [
    ['Kojo', 'Ofori', 'male'],
    ['Adwoa', 'Ansah', 'female'],
    ['Nana', 'Kyei', 'male'],
    ['Akua', 'Frimpong', 'female'],
    ['Kwabena', 'Tetteh', 'male'],
    ['Afia', 'Amponsah', 'female'],
  ]
  // Pupils have profiles of their own, as in the real school records.
  backend.insert(
    'profiles',
    pupils.map(([first, last], i) => ({
      id: id('011', i + 1),
      // The student account has its own profile already; these are the pupils' records.
      user_id: null,
      first_name: first,
      last_name: last,
      email: null,
      phone: null,
      deleted_at: null,
      created_at: created,
    })),
  )
  backend.seed(
    'students',
    pupils.map(([first, last, gender], i) => ({
      id: id('009', i + 1),
      profile_id: id('011', i + 1),
      deleted_at: null,
      school_id: DEMO_SCHOOL_ID,
      class_id: classes[i % classes.length].id,
      first_name: first,
      last_name: last,
      gender,
      admission_number: `DEMO-${String(i + 1).padStart(3, '0')}`,
      status: 'active',
      user_id: i === 0 ? userId('08') : null,
      created_at: created,
    })),
  )
  backend.seed('notifications', [
    { id: id('010', 1), school_id: DEMO_SCHOOL_ID, user_id: userId('01'), type: 'announcement', title: 'Welcome to the demo school', body: 'Have a look around.', link: null, read: false, created_at: new Date().toISOString() },
  ])

  backend.uniqueKeys.memberships = [['user_id', 'school_id', 'role']]
  backend.uniqueKeys.notification_preferences = [['school_id', 'user_id']]
  backend.uniqueKeys.notification_event_preferences = [['school_id', 'user_id', 'event_type']]
  backend.relations.memberships = { profiles: { table: 'profiles', kind: 'many-to-one', localColumn: 'user_id', foreignColumn: 'user_id' } }
}

function activeMemberships(ctx: RequestContext): Row[] {
  if (!ctx.user) return []
  return ctx.backend
    .rows('memberships')
    .filter((m) => m.user_id === ctx.user!.id && m.status === 'active')
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
}

function isLeaderOf(ctx: RequestContext, schoolId: unknown): boolean {
  return activeMemberships(ctx).some((m) => m.school_id === schoolId && LEADER_ROLES.includes(String(m.role)))
}

function loadHandlers(backend: FakeBackend): void {
  backend.onRpc('get_my_school_access', (_args, ctx) => {
    const seen = new Set<unknown>()
    return activeMemberships(ctx)
      .filter((m) => !seen.has(m.school_id) && seen.add(m.school_id))
      .map((m) => {
        const school = ctx.backend.rows('schools').find((s) => s.id === m.school_id)
        const blocked = school?.status === 'suspended' || school?.status === 'pending_deletion'
        return {
          school_id: m.school_id,
          school_name: school?.name ?? '',
          login_allowed: !blocked,
          access_reason: blocked ? String(school?.status) : null,
        }
      })
  })
  backend.onRpc('am_i_suspended', () => false)
  backend.onRpc('search_school_directory', (args: Row, ctx) => {
    const text = String(args.p_query ?? '').trim().toLowerCase()
    const limit = Math.max(0, Number(args.p_limit ?? 20) || 20)
    return ctx.backend
      .rows('schools')
      .filter((s) => s.status !== 'suspended')
      .filter((s) => !text || [s.name, s.town, s.region, s.code].some((v) => String(v ?? '').toLowerCase().includes(text)))
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .slice(0, limit)
      .map((s) => ({ id: s.id, name: s.name, town: s.town ?? null, region: s.region ?? null }))
  })
  backend.onRpc('unread_message_thread_count', () => 0)
  backend.onRpc('notifications_set_read', (args: Row, ctx) => {
    const ids = Array.isArray(args.p_ids) ? args.p_ids : []
    for (const n of ctx.backend.rows('notifications')) if (n.user_id === ctx.user?.id && ids.includes(n.id)) n.read = args.p_read !== false
    return undefined
  })
  backend.onRpc('notifications_mark_all_read', (_args, ctx) => {
    const changed = ctx.backend.rows('notifications').filter((n) => n.user_id === ctx.user?.id && !n.read)
    for (const n of changed) n.read = true
    return changed.map((n) => n.id)
  })
  backend.onRpc('delete_old_notifications', (args: Row, ctx) => {
    const rows = ctx.backend.rows('notifications')
    const doomed = rows.filter((n) => n.user_id === ctx.user?.id && n.school_id === args.p_school && String(n.created_at) < String(args.p_before))
    for (const n of doomed) rows.splice(rows.indexOf(n), 1)
    return doomed.length
  })

  // Accepts any number that belongs to an account; the auth service then sends the code.
  backend.onFunction('parent-otp-start', (body: Row, ctx) => {
    const digits = String(body?.phone ?? '').replace(/\D/g, '')
    if (!digits || !body?.school_id) return json({ error: 'Phone number and school are required.' }, 400)
    return { send_otp: ctx.backend.auth.allUsers().some((u) => u.phone === digits) }
  })
  backend.onFunction('admin-create-user', (body: Row, ctx) => {
    if (!ctx.user) return json({ error: 'Sign in first.' }, 401)
    if (!isLeaderOf(ctx, body?.school_id)) return json({ error: 'You may not add staff to this school.' }, 403)
    const email = String(body.email ?? '').trim().toLowerCase()
    if (!email) return { error: 'An e-mail address is required.' }
    if (ctx.backend.auth.allUsers().some((u) => u.email === email)) return { error: 'A user with this email address has already been registered' }
    const invite = body.send_invite === true
    const user = ctx.backend.addUser({
      email,
      password: typeof body.password === 'string' && body.password ? body.password : undefined,
      phone: typeof body.phone === 'string' && body.phone ? body.phone : undefined,
      email_confirmed: !invite,
    })
    if (invite) ctx.backend.issueEmailToken(email, 'invite')
    const profile = ctx.backend.insert('profiles', {
      user_id: user.id,
      first_name: body.first_name ?? '',
      last_name: body.last_name ?? '',
      email,
      phone: body.phone ?? null,
      phone_e164: body.phone ?? null,
      avatar_url: null,
      deleted_at: null,
    })[0]
    const membership = ctx.backend.insert('memberships', { user_id: user.id, school_id: body.school_id, role: body.role, status: 'active' })[0]
    return { user_id: user.id, profile_id: profile.id, membership_id: membership.id, invited: invite }
  })
  backend.onFunction('admin-update-user', (body: Row, ctx) => {
    if (!ctx.user) return json({ error: 'Sign in first.' }, 401)
    if (!isLeaderOf(ctx, body?.school_id)) return json({ error: 'You may not manage this account.' }, 403)
    const member = ctx.backend.rows('memberships').some((m) => m.user_id === body.user_id && m.school_id === body.school_id)
    if (!member) return { error: 'That account is not a member of this school.' }
    if (typeof body.password !== 'string' || body.password.length < 6) return { error: 'Password should be at least 6 characters.' }
    ctx.backend.auth.setPassword(String(body.user_id), body.password)
    return { ok: true }
  })
}

/** Loads the demo school into a (freshly reset) backend. */
export function loadDemo(backend: FakeBackend): void {
  for (const p of PEOPLE) {
    backend.addUser({
      id: userId(p.key),
      email: p.email,
      phone: p.phone,
      password: DEMO_PASSWORD,
      app_metadata: p.platformAdmin ? { is_platform_admin: true } : {},
      user_metadata: { first_name: p.first, last_name: p.last },
    })
  }
  loadRows(backend)
  loadHandlers(backend)
}
