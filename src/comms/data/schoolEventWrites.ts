// The calendar page's three writes of school events.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/offline/types'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './keys'
import type { SchoolEvent, SchoolEventType } from './schoolEvents'

export interface SchoolEventInput {
  title: string
  description: string | null
  location: string | null
  starts_at: string
  all_day: boolean
  type: SchoolEventType
}

function useRefreshEvents() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return () => client.invalidateQueries({ queryKey: commsKeys.schoolEvents(activeSchoolId ?? '') })
}

export function useCreateSchoolEvent() {
  const { activeSchoolId, userId } = useAuth()
  const refresh = useRefreshEvents()
  return useMutation({
    mutationFn: async (input: SchoolEventInput): Promise<SchoolEvent> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
      const { data, error } = await backendClient
        .from('school_events')
        .insert({ ...input, school_id: activeSchoolId, created_by: userId ?? null })
        .select()
        .single()
      if (error) throw error
      return data
    },
    onSuccess: refresh,
  })
}

export function useUpdateSchoolEvent() {
  const refresh = useRefreshEvents()
  return useMutation({
    mutationFn: async ({ id, ...changes }: Partial<SchoolEventInput> & { id: string }): Promise<SchoolEvent> => {
      const { data, error } = await backendClient.from('school_events').update(changes).eq('id', id).select().single()
      if (error) throw error
      return data
    },
    onSuccess: refresh,
  })
}

/** A soft delete: the event is stamped deleted and never read again. */
export function useDeleteSchoolEvent() {
  const refresh = useRefreshEvents()
  return useMutation({
    mutationFn: async (id: string): Promise<void> => {
      const { error } = await backendClient.from('school_events').update({ deleted_at: new Date().toISOString() }).eq('id', id)
      if (error) throw error
    },
    onSuccess: refresh,
  })
}
