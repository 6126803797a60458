import { useMutation, useQueryClient } from '@tanstack/react-query'
import { functionFailureText } from '@/shell/backend/functionFailure'
import { functionRefusalText } from '@/shell/backend/functionRefusal'
import { backendClient } from '@/shell/backend/backendClient'
import type { Role } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { shellKeys } from './keys'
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
  const client = useQueryClient()
  const { activeSchoolId: school } = useAuth()
  return useMutation({
    mutationFn: async ({ id, role }: { id: string; role: Role }): Promise<string> => {
      if (!school) throw new Error('No active school')
      // The school as well as the membership: a leader of several schools changes roles in the active one only.
      const { data, error } = await backendClient.from('memberships').update({ role }).eq('id', id).eq('school_id', school).select('id')
      if (error) throw new Error(ROLE_UPDATE_REFUSED_MESSAGE)
      const row = (data ?? [])[0] as { id: string } | undefined
      if (!row) throw new Error(NO_MATCHING_MEMBERSHIP_MESSAGE)
      return row.id
    },
    onSuccess: () => client.invalidateQueries({ queryKey: shellKeys.schoolMembers(school ?? '') }),
  })
}

/** Creates a staff account in the active school, with a password or an e-mailed invitation. */
export function useCreateStaffAccount() {
  const client = useQueryClient()
  const { activeSchoolId: school } = useAuth()
  return useMutation({
    mutationFn: async (input: CreateStaffAccountInput): Promise<unknown> => {
      if (!school) throw new Error('No active school')
      const sendInvite = input.sendInvite ?? false
      const hasPassword = typeof input.password === 'string' && input.password !== ''
      if (!sendInvite && !hasPassword) throw new Error(PASSWORD_REQUIRED_MESSAGE)

      const body: Record<string, unknown> = { email: input.email }
      if (input.password != null) body.password = input.password
      Object.assign(body, {
        first_name: input.first_name,
        last_name: input.last_name,
        phone: input.phone ? input.phone : null,
        school_id: school,
        role: input.role,
        send_invite: sendInvite,
      })

      const { data, error } = await backendClient.functions.invoke('admin-create-user', { body })
      if (error) throw new Error(await functionFailureText(error, CREATE_STAFF_FAILED_MESSAGE))
      const failure = answerError(data)
      if (failure !== null) throw new Error(failure)
      return data
    },
    onSuccess: () => client.invalidateQueries({ queryKey: shellKeys.schoolMembers(school ?? '') }),
  })
}

/** Sets a member's password (an administrator's operation). */
export function useAdminSetPassword() {
  const { activeSchoolId: school } = useAuth()
  return useMutation({
    mutationFn: async ({ userId, password }: AdminSetPasswordInput): Promise<unknown> => {
      if (!school) throw new Error('No active school')
      const { data, error } = await backendClient.functions.invoke('admin-update-user', {
        body: { user_id: userId, password, school_id: school },
      })
      if (error) {
        // A refusal shows the function's own text; any other failure goes as it came.
        const refusal = await functionRefusalText(error)
        throw refusal !== null ? new Error(refusal) : error
      }
      const failure = answerError(data)
      if (failure !== null) throw new Error(failure)
      return data
    },
  })
}
