// The operator's writes on accounts and their school roles: through the backend's account
// functions, and directly on `memberships` (the row rules let a platform administrator).
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { platformKeys } from './keys'
import { callPlatformFunction } from './platformFunction'

/**
 * Wraps account and membership writes in React Query mutations: a write runs, a failure is thrown
 * as an `Error` with a readable message, and a success invalidates the cached lists it may have
 * changed. Account writes go through `callPlatformFunction`, which itself throws on a refusal,
 * while role writes talk to `memberships` and must check the returned `error` by hand. Each
 * `onSuccess` returns the refresh promise, so a mutation stays pending until the lists on screen
 * have been read again. The texts below are fallbacks, used when a failure carries no message of
 * its own.
 */
export const CREATE_USER_FAILED = 'Could not create user'
export const SUSPEND_USER_FAILED = 'Could not change the account status'
export const UPDATE_USER_FAILED = 'Could not update the user'
export const DELETE_USER_FAILED = 'Could not delete the user'
export const CHANGE_ROLE_FAILED = 'Could not change the role'
export const ASSIGN_ROLE_FAILED = 'Could not assign the role'
export const REMOVE_MEMBERSHIP_FAILED = 'Could not remove the membership'

/** What `admin-create-user` tells the console about the account it added. */
export interface CreatePlatformUserResult {
  invited?: boolean
  email_sent?: boolean
  existing?: boolean
  password_updated?: boolean
}

/**
 * The two cached lists that a change to an account or its roles can make stale. The schools list
 * is not among them and stays cached.
 */
const ACCOUNT_KEYS = [platformKeys.directory(), platformKeys.memberships()] as const

const refresh = (client: QueryClient, keys: ReadonlyArray<readonly string[]>) =>
  Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })))

/** The backend's message, else the fallback. */
function failed(error: unknown, fallback: string): Error {
  // The check for null comes first because `typeof null` is also 'object'. The message is read by
  // shape, so a plain error object works as well as an `Error`; one made only of spaces counts as
  // missing and gives the fallback.
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return new Error(typeof message === 'string' && message.trim() !== '' ? message : fallback)
}

export interface CreatePlatformUserInput {
  email: string
  /** Only when the account gets a password now. */
  password?: string
  first_name: string
  last_name: string
  phone?: string | null
  schoolId: string
  role: string
  sendInvite: boolean
  resetExistingPassword: boolean
}

export function useCreatePlatformUser() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (input: CreatePlatformUserInput): Promise<CreatePlatformUserResult> => {
      // An undefined password leaves the key out of the body altogether, while an empty string
      // would still be sent. A missing or empty phone becomes null.
      const answer = await callPlatformFunction(
        'admin-create-user',
        {
          email: input.email,
          ...(input.password !== undefined ? { password: input.password } : {}),
          first_name: input.first_name,
          last_name: input.last_name,
          phone: input.phone ? input.phone : null,
          school_id: input.schoolId,
          role: input.role,
          send_invite: input.sendInvite,
          reset_existing_password: input.resetExistingPassword,
        },
        CREATE_USER_FAILED,
      )
      // With no answer body the caller gets an empty object, so each flag reads as undefined
      // instead of the access throwing.
      return answer ?? {}
    },
    onSuccess: () => refresh(client, ACCOUNT_KEYS),
  })
}

export function useSuspendPlatformUser() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (input: { user_id: string; suspended: boolean; reason?: string | null }): Promise<void> => {
      await callPlatformFunction(
        'admin-suspend-user',
        { user_id: input.user_id, suspended: input.suspended, reason: input.reason ? input.reason : null },
        SUSPEND_USER_FAILED,
      )
    },
    // Only the directory is read again, since `is_suspended` is a column of its rows.
    onSuccess: () => refresh(client, [platformKeys.directory()]),
  })
}

export interface UpdatePlatformUserInput {
  user_id: string
  first_name: string
  last_name: string
  phone: string
  email: string
  /** Left out when empty: the password stays as it is. */
  password?: string
}

export function useUpdatePlatformUser() {
  const client = useQueryClient()
  return useMutation({
    // The password is split off so that an empty one never reaches the function; the remaining
    // fields go as they are, an empty phone included.
    mutationFn: async ({ password, ...details }: UpdatePlatformUserInput): Promise<void> => {
      await callPlatformFunction('admin-update-user', { ...details, ...(password ? { password } : {}) }, UPDATE_USER_FAILED)
    },
    onSuccess: () => refresh(client, ACCOUNT_KEYS),
  })
}

export function useDeletePlatformUser() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (userId: string): Promise<void> => {
      await callPlatformFunction('admin-delete-user', { user_id: userId }, DELETE_USER_FAILED)
    },
    onSuccess: () => refresh(client, ACCOUNT_KEYS),
  })
}

export function useChangeMembershipRole() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async ({ membershipId, role }: { membershipId: string; role: string }): Promise<void> => {
      // Without `select` the update would not report which rows it touched, and one that matches
      // no row is not an error to the backend.
      const { data, error } = await backendClient.from('memberships').update({ role }).eq('id', membershipId).select('id')
      if (error) throw failed(error, CHANGE_ROLE_FAILED)
      // An empty list means nothing was changed, for instance because the id no longer exists, so
      // it is reported as a failure.
      if ((data ?? []).length === 0) throw new Error(CHANGE_ROLE_FAILED)
    },
    onSuccess: () => refresh(client, ACCOUNT_KEYS),
  })
}

/** Gives a user a role in a school: the existing membership there (of any status) is reactivated with it, else one is added. */
export async function assignSchoolRole({ user_id, school_id, role }: { user_id: string; school_id: string; role: string }): Promise<void> {
  // At most one id is needed, as it only decides between update and insert. An inactive bursar
  // made headteacher keeps the same row, now active.
  const found = await backendClient.from('memberships').select('id').eq('user_id', user_id).eq('school_id', school_id).limit(1)
  if (found.error) throw failed(found.error, ASSIGN_ROLE_FAILED)
  const existing = (found.data ?? [])[0]
  const { error } = existing
    ? await backendClient.from('memberships').update({ role, status: 'active' }).eq('id', existing.id)
    : await backendClient.from('memberships').insert({ user_id, school_id, role, status: 'active' })
  if (error) throw failed(error, ASSIGN_ROLE_FAILED)
}

export function useAssignSchoolRole() {
  const client = useQueryClient()
  return useMutation({ mutationFn: assignSchoolRole, onSuccess: () => refresh(client, ACCOUNT_KEYS) })
}

export function useRemoveMembership() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (membershipId: string): Promise<void> => {
      // Returns the deleted rows for the same reason as in the role change: removing a membership
      // twice gives no backend error, only an empty list the second time.
      const { data, error } = await backendClient.from('memberships').delete().eq('id', membershipId).select('id')
      if (error) throw failed(error, REMOVE_MEMBERSHIP_FAILED)
      if ((data ?? []).length === 0) throw new Error(REMOVE_MEMBERSHIP_FAILED)
    },
    onSuccess: () => refresh(client, ACCOUNT_KEYS),
  })
}
