// Amounts typed in cedis, and who manages the school's fees.
import { AMOUNT_UNREADABLE_MESSAGE, readPesewas } from '@/shell/forms/decimal'
import type { RoleInput } from '@/shell/roles'

/** A typed cedi amount as whole pesewas: 0 unless it reads as an amount above 0 (see `readPesewas`). */
export function cedisToPesewas(text: string): number {
  const read = readPesewas(text)
  return read.kind === 'number' && read.value > 0 ? read.value : 0
}

/** Why a typed amount cannot be saved, or null: missing, unreadable, or not above 0. */
export function amountProblem(text: string, notPositive = 'Enter an amount greater than 0'): string | null {
  const read = readPesewas(text)
  if (read.kind === 'empty') return 'Enter an amount'
  if (read.kind === 'invalid') return AMOUNT_UNREADABLE_MESSAGE
  return read.value > 0 ? null : notPositive
}

const FEE_MANAGER_ROLES: readonly string[] = ['admin', 'proprietor', 'headteacher', 'bursar']

/** Whether the user manages fee structures and discounts: a platform administrator or a fee manager. */
export function canManageFees(role: RoleInput, isPlatformAdmin: boolean): boolean {
  return isPlatformAdmin || (typeof role === 'string' && FEE_MANAGER_ROLES.includes(role))
}
