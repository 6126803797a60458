// The values of the console's add-user and edit-user forms, as the account writes take them.
import { z } from 'zod'
import type { PlatformSchoolRow, PlatformUserRow } from './platformReads'

export type AccessMode = 'invite' | 'direct'

/** The one thing wrong with a password set now, or null; an invitation needs no password. */
export function addUserValidation(form: { mode: AccessMode; password: string; confirmPassword: string }): string | null {
  if (form.mode !== 'direct') return null
  if (form.password.length < 8) return 'Use at least 8 characters'
  if (form.confirmPassword !== form.password) return 'Passwords do not match'
  return null
}

export const addUserSchema = z
  .object({
    first_name: z.string(),
    last_name: z.string(),
    email: z.string(),
    password: z.string(),
    confirmPassword: z.string(),
    mode: z.enum(['invite', 'direct']),
    resetExistingPassword: z.boolean(),
    role: z.string(),
    schoolId: z.string(),
  })
  .superRefine((form, ctx) => {
    const problem = addUserValidation(form)
    if (problem) ctx.addIssue({ code: 'custom', path: ['confirmPassword'], message: problem })
  })

export type AddUserForm = z.input<typeof addUserSchema>

export function emptyAddUserForm(schools: readonly PlatformSchoolRow[]): AddUserForm {
  return {
    first_name: '',
    last_name: '',
    email: '',
    password: '',
    confirmPassword: '',
    mode: 'invite',
    resetExistingPassword: false,
    role: 'headteacher',
    schoolId: schools[0]?.id ?? '',
  }
}

/** The account can be added once it has an e-mail and a school, and a password set now is sound. */
export const addUserReady = (form: AddUserForm): boolean =>
  form.email !== '' && form.schoolId !== '' && (form.mode === 'invite' || addUserValidation(form) === null)

/** The details and new password of one account, and the school and role of a role to add. */
export const editUserSchema = z.object({
  first_name: z.string(),
  last_name: z.string(),
  email: z.string(),
  phone: z.string(),
  password: z.string(),
  addSchool: z.string(),
  addRole: z.string(),
})

export type EditUserForm = z.input<typeof editUserSchema>

export const editUserDefaults = (user: PlatformUserRow): EditUserForm => ({
  first_name: user.first_name ?? '',
  last_name: user.last_name ?? '',
  email: user.email ?? '',
  phone: user.phone ?? '',
  password: '',
  addSchool: '',
  addRole: 'headteacher',
})
