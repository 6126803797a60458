// Who may see and change a profile. Profiles carry no school: a profile belongs to the
// schools where its account is a member, its pupil record is kept or its guardian record is.
import type { RequestContext } from '../context'
import type { Row } from '../http'
import { mayReadThread } from '../schema/threads'
import { FAMILY_ROLES, familyStudents, rolesIn, type Who } from './who'

interface Holders {
  /** School ids by profile id: the pupil and guardian records made on the profile. */
  byProfile: Map<unknown, Set<unknown>>
  /** School ids by user id: the account's memberships, any status. */
  byUser: Map<unknown, Set<unknown>>
  /** School ids by user id: the account's active staff memberships. */
  staffByUser: Map<unknown, Set<unknown>>
  /** The pupil records made on each profile. */
  studentsByProfile: Map<unknown, Row[]>
}

const holdersOf = new WeakMap<RequestContext, Holders>()

function add(map: Map<unknown, Set<unknown>>, key: unknown, school: unknown): void {
  if (key == null) return
  let schools = map.get(key)
  if (!schools) map.set(key, (schools = new Set()))
  schools.add(school)
}

function holders(ctx: RequestContext): Holders {
  let found = holdersOf.get(ctx)
  if (found) return found
  found = { byProfile: new Map(), byUser: new Map(), staffByUser: new Map(), studentsByProfile: new Map() }
  for (const pupil of ctx.backend.rows('students')) {
    add(found.byProfile, pupil.profile_id, pupil.school_id)
    if (pupil.profile_id != null) found.studentsByProfile.set(pupil.profile_id, [...(found.studentsByProfile.get(pupil.profile_id) ?? []), pupil])
  }
  for (const guardian of ctx.backend.rows('guardians')) add(found.byProfile, guardian.profile_id, guardian.school_id)
  for (const m of ctx.backend.rows('memberships')) {
    add(found.byUser, m.user_id, m.school_id)
    if (m.status === 'active' && !FAMILY_ROLES.has(String(m.role))) add(found.staffByUser, m.user_id, m.school_id)
  }
  holdersOf.set(ctx, found)
  return found
}

/** The schools a profile belongs to. */
function schoolsOf(row: Row, ctx: RequestContext): Set<unknown> {
  const { byProfile, byUser } = holders(ctx)
  return new Set([...(byProfile.get(row.id) ?? []), ...(row.user_id != null ? (byUser.get(row.user_id) ?? []) : [])])
}

const isStaffIn = (ctx: RequestContext, school: unknown) => [...rolesIn(ctx, school)].some((role) => !FAMILY_ROLES.has(role))
const staffSomewhere = (ctx: RequestContext) => ctx.user !== null && (holders(ctx).staffByUser.get(ctx.user.id)?.size ?? 0) > 0

/**
 * Staff of a school the profile belongs to. A profile nothing holds yet (made a moment
 * before its pupil record, as an import does) is for any staff member.
 */
export const staffOfProfile: Who = (row, ctx) => {
  const schools = schoolsOf(row, ctx)
  if (schools.size === 0) return row.user_id == null && staffSomewhere(ctx)
  for (const school of schools) if (isStaffIn(ctx, school)) return true
  return false
}

/** A parent or student: their children's profiles, and the profiles of their school's staff. */
export const familyOfProfile: Who = (row, ctx) => {
  const { studentsByProfile, staffByUser } = holders(ctx)
  for (const pupil of studentsByProfile.get(row.id) ?? []) {
    if (familyStudents(ctx, pupil.school_id).has(String(pupil.id))) return true
  }
  for (const school of staffByUser.get(row.user_id) ?? []) {
    if ([...rolesIn(ctx, school)].some((role) => FAMILY_ROLES.has(role))) return true
  }
  return false
}

/**
 * Staff of a school that keeps the profile as a pupil's or a guardian's (or a profile of no
 * account that nothing holds yet): the school office writes these, not staff members' own.
 */
export const keptByOffice: Who = (row, ctx) => {
  const kept = holders(ctx).byProfile.get(row.id)
  if (!kept || kept.size === 0) return row.user_id == null && staffSomewhere(ctx) && schoolsOf(row, ctx).size === 0
  for (const school of kept) if (isStaffIn(ctx, school)) return true
  return false
}

const talkedWith = new WeakMap<RequestContext, Set<unknown>>()

/** Someone who takes part in a conversation the caller may read: their names head it. */
export const inCallersConversations: Who = (row, ctx) => {
  let people = talkedWith.get(ctx)
  if (!people) {
    const threads = new Set(ctx.backend.rows('message_threads').filter((thread) => mayReadThread(ctx, thread)).map((thread) => thread.id))
    people = new Set(ctx.backend.rows('message_thread_participants').filter((p) => threads.has(p.thread_id)).map((p) => p.user_id))
    talkedWith.set(ctx, people)
  }
  return row.user_id != null && people.has(row.user_id)
}
