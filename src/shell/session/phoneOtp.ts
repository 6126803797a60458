// Parent sign-in by SMS code: the backend first checks that the number belongs to a
// guardian of the chosen school, then the code is sent and verified.
import { invokeEdge } from '@/shell/backend/callEdge'
import { functionRefusalText } from '@/shell/backend/functionRefusal'
import { loadBackendClient } from '@/shell/backend/loadBackendClient'

export const OTP_PREPARE_FAILED_MESSAGE = 'Could not prepare sign-in. Check your connection and try again.'
export const OTP_NOT_ALLOWED_MESSAGE = 'We could not send a code to that number. Check it with your school and try again.'

const NO_ACCOUNT_MARKERS = ['signup', 'not found', 'user', 'otp']

/** Asks for an SMS code for a parent of `schoolId`. Throws a user-facing error. */
export async function sendParentOtp(phone: string, captchaToken: string, schoolId: string): Promise<void> {
  const backendClient = await loadBackendClient()
  let answer: unknown
  try {
    const { data, error } = await invokeEdge('parent-otp-start', { phone, school_id: schoolId })
    if (error) throw error
    answer = data
  } catch (error) {
    throw new Error((await functionRefusalText(error)) ?? OTP_PREPARE_FAILED_MESSAGE)
  }
  if (answer && typeof answer === 'object' && (answer as { send_otp?: unknown }).send_otp === false) {
    throw new Error(OTP_NOT_ALLOWED_MESSAGE)
  }
  const { error } = await backendClient.auth.signInWithOtp({
    phone,
    options: { shouldCreateUser: false, captchaToken },
  })
  if (error) {
    const message = (error.message ?? '').toLowerCase()
    if (NO_ACCOUNT_MARKERS.some((marker) => message.includes(marker))) throw new Error(OTP_NOT_ALLOWED_MESSAGE)
    throw error
  }
}

/** Whether the user is an active parent of the school. A failed look-up counts as no. */
export async function isActiveParentOf(userId: string, schoolId: string): Promise<boolean> {
  try {
    const backendClient = await loadBackendClient()
    const { data, error } = await backendClient
      .from('memberships')
      .select('id')
      .eq('user_id', userId)
      .eq('school_id', schoolId)
      .eq('role', 'parent')
      .eq('status', 'active')
      .limit(1)
    return !error && Array.isArray(data) && data.length > 0
  } catch {
    return false
  }
}
