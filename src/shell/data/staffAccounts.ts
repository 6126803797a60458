import { callEdge, invokeEdge } from '@/shell/backend/callEdge'
import type { EdgeBody } from '@/shell/backend/database'
import { functionRefusalText } from '@/shell/backend/functionRefusal'
import { backendClient } from '@/shell/backend/backendClient'
import type { Role } from '@/shell/roles'
import { shellKeys } from './keys'
import { useSchoolWrite } from './useSchoolWrite'
import type { AdminSetPasswordInput, CreateStaffAccountInput } from './types'

export const ROLE_UPDATE_REFUSED_MESSAGE = 'Could not update this role — you may not manage that account.'
export const NO_MATCHING_MEMBERSHIP_MESSAGE = 'No matching membership found.'
export const PASSWORD_REQUIRED_MESSAGE = 'A password is required'
export const CREATE_STAFF_FAILED_MESSAGE = 'Could not create staff account'

/** An edge function's answer that reports a failure in its body. */
function answerError(answer: unknown): string | null {
  if (answer && typeof answer === 'object') {
    const error = (answer as { error?: unknown }).error
    if (typeof error === 'string') return error
  }
  return null
}

/** Changes a member's role in the active school. */
export function useUpdateMemberRole() {
  return useSchoolWrite(
    async (school, { id, role }: { id: string; role: Role }): Promise<string> => {
      // The school as well as the membership: a leader of several schools changes roles in the active one only.
      const { data, error } = await backendClient.from('memberships').update({ role }).eq('id', id).eq('school_id', school).select('id')
      if (error) throw new Error(ROLE_UPDATE_REFUSED_MESSAGE)
      const row = (data ?? [])[0] as { id: string } | undefined
      if (!row) throw new Error(NO_MATCHING_MEMBERSHIP_MESSAGE)
      return row.id
    },
    [shellKeys.schoolMembers],
  )
}

/** Creates a staff account in the active school, with a password or an e-mailed invitation. */
export function useCreateStaffAccount() {
  return useSchoolWrite(
    async (school, input: CreateStaffAccountInput): Promise<unknown> => {
      const sendInvite = input.sendInvite ?? false
      const hasPassword = typeof input.password === 'string' && input.password !== ''
      if (!sendInvite && !hasPassword) throw new Error(PASSWORD_REQUIRED_MESSAGE)

      const body: EdgeBody<'admin-create-user'> = {
        email: input.email,
        ...(input.password != null ? { password: input.password } : {}),
        first_name: input.first_name,
        last_name: input.last_name,
        phone: input.phone ? input.phone : null,
        school_id: school,
        role: input.role,
        send_invite: sendInvite,
      }

      const data = await callEdge('admin-create-user', body, CREATE_STAFF_FAILED_MESSAGE)
      const failure = answerError(data)
      if (failure !== null) throw new Error(failure)
      return data
    },
    [shellKeys.schoolMembers],
  )
}

/** Sets a member's password (an administrator's operation). */
export function useAdminSetPassword() {
  return useSchoolWrite(async (school, { userId, password }: AdminSetPasswordInput): Promise<unknown> => {
    const { data, error } = await invokeEdge('admin-update-user', { user_id: userId, password, school_id: school })
    if (error) {
      // A refusal shows the function's own text; any other failure goes as it came.
      const refusal = await functionRefusalText(error)
      throw refusal !== null ? new Error(refusal) : error
    }
    const failure = answerError(data)
    if (failure !== null) throw new Error(failure)
    return data
  })
}
