import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { readInBatches } from '@/shell/backend/readInBatches'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { shellKeys } from './keys'
import { schoolQuery } from './schoolQuery'
import type { Membership, SchoolMember } from './types'
import { personName } from '@/shell/format/personName'

type ProfileName = Pick<Tables<'profiles'>, 'user_id' | 'first_name' | 'last_name' | 'email'>

/** The name of a member: the profile's first and last name, else the start of the user id. */
function memberName(userId: string, profile: ProfileName | undefined): string {
  if (!profile) return userId.slice(0, 8)
  return personName(profile)
}

/**
 * A school's members with their names, in the order they joined: every membership, page after
 * page, then the profiles of their users in batches of ids.
 */
export async function fetchSchoolMembers(schoolId: string): Promise<SchoolMember[]> {
  const memberships: Membership[] = await readAllRows((from, to) =>
    backendClient
      .from('memberships')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  if (memberships.length === 0) return []

  const profileRows = await readInBatches(
    memberships.map((m) => m.user_id),
    (batch) => backendClient.from('profiles').select('user_id, first_name, last_name, email').in('user_id', batch),
  )
  const profiles = new Map(profileRows.map((p) => [p.user_id, p]))

  return memberships.map((membership) => {
    const profile = profiles.get(membership.user_id)
    return {
      ...membership,
      user_id: membership.user_id,
      full_name: memberName(membership.user_id, profile),
      email: profile?.email ?? null,
    }
  })
}

/** The options of a school's members read. */
export function schoolMembersQuery(schoolId: string | null | undefined, enabled = true) {
  return schoolQuery(schoolId, shellKeys.schoolMembers, fetchSchoolMembers, { enabled })
}

/** The active school's members with their names, in the order they joined. */
export function useSchoolMembers(enabled = true) {
  const { activeSchoolId: school } = useAuth()
  return useQuery(schoolMembersQuery(school, enabled))
}
