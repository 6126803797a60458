// Amounts typed in cedis, and who manages the school's fees.
import type { RoleInput } from '@/shell/roles'

/** A typed cedi amount as whole pesewas: 0 unless it is a finite number above 0; halves round up. */
export function cedisToPesewas(text: string): number {
  const value = Number(text.trim() === '' ? 0 : text)
  if (!Number.isFinite(value) || value <= 0) return 0
  // Shift the decimal point in the number's text: 1.005 * 100 is 100.49999… in floating point.
  const shifted = String(value).includes('e') ? value * 100 : Number(`${value}e2`)
  return Math.round(shifted)
}

const FEE_MANAGER_ROLES: readonly string[] = ['admin', 'proprietor', 'headteacher', 'bursar']

/** Whether the user manages fee structures and discounts: a platform administrator or a fee manager. */
export function canManageFees(role: RoleInput, isPlatformAdmin: boolean): boolean {
  return isPlatformAdmin || (typeof role === 'string' && FEE_MANAGER_ROLES.includes(role))
}
