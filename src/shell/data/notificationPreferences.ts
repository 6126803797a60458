import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient, type TablesInsert } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { NO_ACTIVE_SCHOOL_MESSAGE } from './noActiveSchool'
import { useSchoolWrite } from './useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { NotificationEventPreference, NotificationPreferences } from './types'

/** A user's channels in a school, or null while they have none saved. */
export async function fetchNotificationPreferences(schoolId: string, userId: string): Promise<NotificationPreferences | null> {
  const { data, error } = await backendClient
    .from('notification_preferences')
    .select('*')
    .eq('school_id', schoolId)
    .eq('user_id', userId)
    .limit(1)
    .maybeSingle()
  if (error) throw error
  return data ?? null
}

/** A user's per-event channels in a school. */
export async function fetchNotificationEventPreferences(
  schoolId: string,
  userId: string,
): Promise<NotificationEventPreference[]> {
  const { data, error } = await backendClient
    .from('notification_event_preferences')
    .select('*')
    .eq('school_id', schoolId)
    .eq('user_id', userId)
  if (error) throw error
  return data ?? []
}

/** The options of a user's channels read; idle without a school and a user. */
export function notificationPreferencesQuery(schoolId: string | null | undefined, userId: string | null | undefined) {
  return queryOptions({
    queryKey: shellKeys.notificationPreferences(schoolId ?? '', userId ?? ''),
    queryFn: () => fetchNotificationPreferences(schoolId as string, userId as string),
    enabled: !!schoolId && !!userId,
  })
}

/** The options of a user's per-event channels read; idle without a school and a user. */
export function notificationEventPreferencesQuery(schoolId: string | null | undefined, userId: string | null | undefined) {
  return queryOptions({
    queryKey: shellKeys.notificationEventPreferences(schoolId ?? '', userId ?? ''),
    queryFn: () => fetchNotificationEventPreferences(schoolId as string, userId as string),
    enabled: !!schoolId && !!userId,
  })
}

/** The user's channels in the active school, or null while they have none saved. */
export function useNotificationPreferences() {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery(notificationPreferencesQuery(school, user))
}

/** The user's per-event channels in the active school. */
export function useNotificationEventPreferences() {
  const { activeSchoolId: school, userId: user } = useAuth()
  return useQuery(notificationEventPreferencesQuery(school, user))
}

/**
 * The row to upsert: the given fields on the session's school and user. The session's ids
 * always win, so a caller's row never writes preferences for another school or user.
 */
function ownRow<T extends { school_id?: string; user_id?: string }>(fields: T, school: string, user: string) {
  return { ...fields, school_id: school, user_id: user }
}

/** Saves only the given channels; the other columns of the row are left as they are. */
export function useSaveNotificationPreferences() {
  const { userId: user } = useAuth()
  return useSchoolWrite(
    async (school, changes: Partial<NotificationPreferences>): Promise<void> => {
      if (!user) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
      const { error } = await backendClient
        .from('notification_preferences')
        .upsert(ownRow(changes, school, user), { onConflict: 'school_id,user_id' })
      if (error) throw error
    },
    [(school) => shellKeys.notificationPreferences(school, user ?? '')],
    { refreshOnFailure: true },
  )
}

export type NotificationEventPreferenceInput = Omit<TablesInsert<'notification_event_preferences'>, 'school_id' | 'user_id'> &
  Partial<Pick<NotificationEventPreference, 'school_id' | 'user_id'>>

/** Saves the channels of one kind of notification. */
export function useSaveNotificationEventPreferences() {
  const { userId: user } = useAuth()
  return useSchoolWrite(
    async (school, preference: NotificationEventPreferenceInput): Promise<void> => {
      if (!user) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
      const { error } = await backendClient
        .from('notification_event_preferences')
        .upsert(ownRow(preference, school, user), { onConflict: 'school_id,user_id,event_type' })
      if (error) throw error
    },
    [(school) => shellKeys.notificationEventPreferences(school, user ?? '')],
    { refreshOnFailure: true },
  )
}
