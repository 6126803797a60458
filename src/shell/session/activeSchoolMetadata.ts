import { loadBackendClient } from '@/shell/backend/loadBackendClient'
import { signOutCount, signOutOfBackend } from './signOutOfBackend'

/**
 * Stores the chosen school in the user's auth metadata, then refreshes the session so
 * new tokens carry it. Never fails: the device keeps its choice either way. A sign-out
 * that happens meanwhile wins: the refresh is skipped, and a refresh that was already
 * under way cannot bring the ended session back.
 */
export async function storeActiveSchoolInBackend(schoolId: string): Promise<void> {
  const signOutsBefore = signOutCount()
  try {
    const backendClient = await loadBackendClient()
    const { error } = await backendClient.auth.updateUser({ data: { active_school_id: schoolId } })
    if (error || signOutCount() !== signOutsBefore) return
    await backendClient.auth.refreshSession()
    if (signOutCount() !== signOutsBefore) await signOutOfBackend('local')
  } catch {
    // Ignored.
  }
}
