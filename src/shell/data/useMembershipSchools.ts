import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { useAuth } from '@/shell/session/useAuth'
import type { MembershipSchool } from './types'

export type MembershipSchoolMap = Record<string, MembershipSchool>

/**
 * Turns an answer into a map from school id to school. Accepts a list, a map or a plain
 * object of rows; keeps only object entries with a text `id`; anything else gives no rows.
 */
export function toSchoolMap(rows: unknown): MembershipSchoolMap {
  let values: unknown[] = []
  if (Array.isArray(rows)) values = rows
  else if (rows instanceof Map) values = [...rows.values()]
  else if (rows && typeof rows === 'object') values = Object.values(rows)
  const map: MembershipSchoolMap = {}
  for (const row of values) {
    if (row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'string') {
      const school = row as MembershipSchool
      map[school.id] = school
    }
  }
  return map
}

/** The named schools, by id. */
export async function fetchMembershipSchools(schoolIds: readonly string[]): Promise<MembershipSchoolMap> {
  const { data, error } = await backendClient.from('schools').select('id, name, code').in('id', schoolIds)
  if (error) throw error
  return toSchoolMap(data)
}

/** The options of the read of a user's membership schools. The key carries only the user. */
export function membershipSchoolsQuery(userId: string | null | undefined, schoolIds: readonly string[]) {
  return queryOptions({
    queryKey: shellKeys.membershipSchools(userId ?? ''),
    queryFn: () => fetchMembershipSchools(schoolIds),
    enabled: !!userId && schoolIds.length > 0,
  })
}

/** The schools of the session's memberships, by id. */
export function useMembershipSchools() {
  const { userId: user, memberships } = useAuth()
  const schoolIds = [...new Set(memberships.map((m) => m.school_id))]
  return useQuery(membershipSchoolsQuery(user, schoolIds))
}
