// The rules of the staff tab: which roles a leader may hand out, who may set passwords and
// assign classes, the add-staff form with its checks, and what its toasts say.
import { z } from 'zod'
import { isLeaderRole, type Role, type RoleInput } from '@/shell/roles'

export interface RoleOption {
  value: Role
  label: string
}

const STAFF_ROLE_OPTIONS: readonly RoleOption[] = [
  { value: 'proprietor', label: 'Proprietor' },
  { value: 'headteacher', label: 'Headteacher' },
  { value: 'bursar', label: 'Bursar' },
  { value: 'class_teacher', label: 'Class teacher' },
  { value: 'subject_teacher', label: 'Subject teacher' },
]

/** The roles offered when adding staff or changing a role; only an acting admin may make another admin. */
export function staffRoleOptions(activeRole: RoleInput): readonly RoleOption[] {
  return activeRole === 'admin' ? [{ value: 'admin', label: 'Admin' }, ...STAFF_ROLE_OPTIONS] : STAFF_ROLE_OPTIONS
}

/**
 * The right to set passwords and to assign classes: the acting role is a leader. Being a
 * platform administrator does not grant it; the operator does that from the console.
 */
export const canManageStaffAccounts = (activeRole: RoleInput): boolean => isLeaderRole(activeRole)

/** Roles whose classes are set in the assignments dialog. */
export const isTeacherRole = (role: RoleInput): boolean => role === 'class_teacher' || role === 'subject_teacher'

export type AccessMode = 'invite' | 'direct'

export const MIN_PASSWORD_LENGTH = 8
export const PASSWORD_TOO_SHORT = 'Use at least 8 characters'
export const PASSWORDS_DIFFER = 'Passwords do not match'

const required = (message: string) => z.string().trim().min(1, message)

export const addStaffSchema = z
  .object({
    first_name: required('First name is required'),
    last_name: required('Last name is required'),
    email: required('Email address is required').pipe(z.email('Enter a valid email address')),
    phone: z.string(),
    role: z.string().min(1, 'Select a role'),
    mode: z.enum(['invite', 'direct']),
    password: z.string(),
    confirm_password: z.string(),
  })
  .superRefine((values, ctx) => {
    // An invitation needs no password: whatever was typed before switching is ignored.
    if (values.mode !== 'direct') return
    if (values.password.length < MIN_PASSWORD_LENGTH) ctx.addIssue({ code: 'custom', path: ['password'], message: PASSWORD_TOO_SHORT })
    if (values.confirm_password !== values.password) ctx.addIssue({ code: 'custom', path: ['confirm_password'], message: PASSWORDS_DIFFER })
  })

export type AddStaffForm = z.input<typeof addStaffSchema>

/** A leader's new password for one member, typed twice. */
export const setPasswordSchema = z
  .object({ password: z.string(), confirm: z.string() })
  .superRefine((values, ctx) => {
    if (values.password.length < MIN_PASSWORD_LENGTH) ctx.addIssue({ code: 'custom', path: ['password'], message: 'Password must be at least 8 characters' })
    if (values.confirm !== values.password) ctx.addIssue({ code: 'custom', path: ['confirm'], message: PASSWORDS_DIFFER })
  })

export const ADD_STAFF_DEFAULTS: AddStaffForm = {
  first_name: '',
  last_name: '',
  email: '',
  phone: '',
  role: 'class_teacher',
  mode: 'invite',
  password: '',
  confirm_password: '',
}

/** What `admin-create-user` tells the tab about the account. */
export interface StaffAccountResult {
  invited: boolean
  email_sent: boolean
  existing: boolean
  email: string
}

/** The flags of the function's reply; its address, else the one the leader typed. */
export function readStaffAccountResult(reply: unknown, typedEmail: string): StaffAccountResult {
  const answer = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return {
    invited: answer.invited === true,
    email_sent: answer.email_sent === true,
    existing: answer.existing === true,
    email: typeof answer.email === 'string' && answer.email !== '' ? answer.email : typedEmail,
  }
}

export interface StaffToast {
  variant: 'success' | 'warning'
  title: string
  description?: string
}

/** The one toast after an account was added, by how access was given and what the backend did. */
export function staffAddedToast(mode: AccessMode, result: StaffAccountResult): StaffToast {
  const { email } = result
  if (mode === 'invite') {
    if (result.invited) return { variant: 'success', title: `Invitation sent · ${email}` }
    if (result.email_sent) return { variant: 'success', title: `Set-password email sent · ${email}` }
    return {
      variant: 'warning',
      title: `Added to the school · ${email}`,
      description: 'The email could not be sent. Set a password from the staff list instead.',
    }
  }
  return { variant: 'success', title: result.existing ? `Added to the school · ${email}` : `Account created · ${email}` }
}
