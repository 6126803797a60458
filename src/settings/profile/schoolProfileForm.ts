// The school profile as a form: one text per field, read from and written back to the
// school's row. Nothing is trimmed; an empty field is stored as null, except the name,
// which is stored as typed.
import type { School } from '@/shell/data/types'

export const SCHOOL_PROFILE_COLUMNS = {
  name: 'name',
  address: 'address',
  postalAddress: 'postal_address',
  town: 'town',
  region: 'region',
  schoolType: 'school_type',
  motto: 'motto',
  description: 'description',
  phone: 'contact_phone',
  email: 'contact_email',
  website: 'website',
  vision: 'vision',
  mission: 'mission',
  momoNumber: 'momo_number',
  bankName: 'bank_name',
  bankAccountName: 'bank_account_name',
  bankAccountNumber: 'bank_account_number',
  paymentInstructions: 'payment_instructions',
} as const satisfies Record<string, keyof School>

export type SchoolProfileField = keyof typeof SCHOOL_PROFILE_COLUMNS
export type SchoolProfileForm = Record<SchoolProfileField, string>
type SchoolProfileColumn = (typeof SCHOOL_PROFILE_COLUMNS)[SchoolProfileField]
export type SchoolProfileRow = { name: string } & { [C in Exclude<SchoolProfileColumn, 'name'>]: string | null }

const FIELDS = Object.keys(SCHOOL_PROFILE_COLUMNS) as SchoolProfileField[]

export function schoolProfileFromRow(row: Partial<School> | null | undefined): SchoolProfileForm {
  const form = {} as SchoolProfileForm
  for (const field of FIELDS) {
    const value = row?.[SCHOOL_PROFILE_COLUMNS[field]]
    form[field] = typeof value === 'string' ? value : ''
  }
  return form
}

export function schoolProfileToRow(form: SchoolProfileForm): SchoolProfileRow {
  const row: Record<string, string | null> = {}
  for (const field of FIELDS) {
    const value = form[field]
    row[SCHOOL_PROFILE_COLUMNS[field]] = field === 'name' ? value : value === '' ? null : value
  }
  return row as SchoolProfileRow
}

/** Whether the values would save anything the snapshot does not hold; never before a snapshot. */
export function isSchoolProfileDirty(values: SchoolProfileForm, snapshot: SchoolProfileForm | null): boolean {
  if (!snapshot) return false
  return JSON.stringify(schoolProfileToRow(values)) !== JSON.stringify(schoolProfileToRow(snapshot))
}

/**
 * The form after a new row of the same school arrived (a logo change, another tab's save, a
 * refetch): the fields the user has not edited take the row's values, the edited ones stay.
 */
export function mergeSchoolRow(values: SchoolProfileForm, snapshot: SchoolProfileForm, fresh: SchoolProfileForm): SchoolProfileForm {
  const merged = { ...fresh }
  for (const field of FIELDS) if (values[field] !== snapshot[field]) merged[field] = values[field]
  return merged
}
