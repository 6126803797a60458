import type { PlatformMembership, PlatformUserRow } from '../data/platformReads'

/**
 * Each school's owner: the user of its most recently created proprietor membership (of any
 * status) that has a directory row. Memberships come oldest first, so a later one wins.
 */
export function schoolOwners(memberships: readonly PlatformMembership[], directory: readonly PlatformUserRow[]): Map<string, PlatformUserRow> {
  const users = new Map(directory.map((u) => [u.user_id, u]))
  const owners = new Map<string, PlatformUserRow>()
  for (const membership of memberships) {
    if (membership.role !== 'proprietor') continue
    const user = users.get(membership.user_id)
    if (user) owners.set(membership.school_id, user)
  }
  return owners
}
