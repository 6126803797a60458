// The roles a membership may hold. Apart from the role groups in `roles.ts`, so the start
// code, which checks the roles it reads, does not carry the groups and the page table.

export const ROLES = [
  'admin',
  'platform_admin',
  'proprietor',
  'headteacher',
  'bursar',
  'class_teacher',
  'subject_teacher',
  'parent',
  'student',
] as const

export type Role = (typeof ROLES)[number]

/** A role as it may arrive from a caller: possibly missing, possibly unknown text. */
export type RoleInput = Role | string | null | undefined

const ROLE_SET: ReadonlySet<string> = new Set(ROLES)

export function isKnownRole(role: string | null | undefined): role is Role {
  return typeof role === 'string' && ROLE_SET.has(role)
}
