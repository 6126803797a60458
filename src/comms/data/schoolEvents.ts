// The school calendar's events: the list (oldest first, every page), the event types with
// their dot colours, and who may manage events. The writes are in schoolEventWrites.ts.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import type { Role, RoleInput } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'
import type { SchoolEventRow } from './schoolEventsContract'

export type SchoolEvent = SchoolEventRow

/** The eight types in the order the calendar offers them, each with its label and dot colour. */
export const SCHOOL_EVENT_TYPES = [
  { type: 'general', label: 'General', dot: 'bg-brand-500' },
  { type: 'academic', label: 'Academic', dot: 'bg-violet-500' },
  { type: 'exam', label: 'Exam', dot: 'bg-rose-500' },
  { type: 'holiday', label: 'Holiday', dot: 'bg-emerald-500' },
  { type: 'pta', label: 'PTA', dot: 'bg-amber-500' },
  { type: 'sports', label: 'Sports', dot: 'bg-sky-500' },
  { type: 'ceremony', label: 'Ceremony', dot: 'bg-orange-500' },
  { type: 'other', label: 'Other', dot: 'bg-slate-500' },
] as const

export type SchoolEventType = (typeof SCHOOL_EVENT_TYPES)[number]['type']

const TYPES = new Map<string, (typeof SCHOOL_EVENT_TYPES)[number]>(SCHOOL_EVENT_TYPES.map((t) => [t.type, t]))

/** The event's type when it is one of the eight, else `general`. */
export function normalizeSchoolEventType(event: { type?: string | null }): SchoolEventType {
  return TYPES.get(event.type ?? '')?.type ?? 'general'
}

export function schoolEventTypeMeta(type: SchoolEventType) {
  return TYPES.get(type) ?? SCHOOL_EVENT_TYPES[0]
}

export const EVENT_MANAGER_ROLES: readonly Role[] = ['admin', 'proprietor', 'headteacher', 'bursar', 'class_teacher', 'subject_teacher']

/** Staff add, edit and delete events; families and no role only read them. */
export function canManageEvents(role: RoleInput): boolean {
  return !!role && (EVENT_MANAGER_ROLES as readonly string[]).includes(role)
}

/** Every event of a school that is not deleted, oldest first, page after page. */
export async function fetchSchoolEvents(schoolId: string): Promise<SchoolEvent[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('school_events')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .is('deleted_at', null)
      .order('starts_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function schoolEventsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, commsKeys.schoolEvents, fetchSchoolEvents)
}

/** The active school's events, oldest first. */
export function useSchoolEvents() {
  const { activeSchoolId } = useAuth()
  return useQuery(schoolEventsQuery(activeSchoolId))
}
