import { backendClient } from '@/shell/backendClient'

/**
 * Stores the chosen school in the user's auth metadata, then refreshes the session so
 * new tokens carry it. Never fails: the device keeps its choice either way.
 */
export async function storeActiveSchoolInBackend(schoolId: string): Promise<void> {
  try {
    const { error } = await backendClient.auth.updateUser({ data: { active_school_id: schoolId } })
    if (error) return
    await backendClient.auth.refreshSession()
  } catch {
    // Ignored.
  }
}
