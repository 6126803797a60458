// The calendar page's three writes of school events.
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'
import type { SchoolEvent, SchoolEventType } from './schoolEvents'

/**
 * What the caller supplies for an event; the school and the author are not part of it, because
 * `useCreateSchoolEvent` adds them.
 */
export interface SchoolEventInput {
  title: string
  description: string | null
  location: string | null
  starts_at: string
  all_day: boolean
  type: SchoolEventType
}

export function useCreateSchoolEvent() {
  const { userId } = useAuth()
  return useSchoolWrite(
    async (school, input: SchoolEventInput): Promise<SchoolEvent> => {
      // The school and author come after the spread, so they win over keys of the same name in
      // `input`.
      const { data, error } = await backendClient
        .from('school_events')
        .insert({ ...input, school_id: school, created_by: userId ?? null })
        .select()
        .single()
      // The client hands back a failure in `error`; throwing it is what makes the mutation reject.
      if (error) throw error
      return data
    },
    [commsKeys.schoolEvents],
  )
}

export function useUpdateSchoolEvent() {
  return useSchoolWrite(
    async (_school, { id, ...changes }: Partial<SchoolEventInput> & { id: string }): Promise<SchoolEvent> => {
      // `id` is split off to pick the row and is not among the written columns; fields left out of
      // `changes` keep their stored values.
      const { data, error } = await backendClient.from('school_events').update(changes).eq('id', id).select().single()
      if (error) throw error
      return data
    },
    [commsKeys.schoolEvents],
  )
}

/** A soft delete: the event is stamped deleted and never read again. */
export function useDeleteSchoolEvent() {
  return useSchoolWrite(
    async (_school, id: string): Promise<void> => {
      // `fetchSchoolEvents` reads only rows whose `deleted_at` is null, so the stamp alone takes
      // the event off the calendar.
      const { error } = await backendClient.from('school_events').update({ deleted_at: new Date().toISOString() }).eq('id', id)
      if (error) throw error
    },
    [commsKeys.schoolEvents],
  )
}
