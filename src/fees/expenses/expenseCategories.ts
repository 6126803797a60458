// The kinds of spending the ledger knows, in the order the form offers them.
export const EXPENSE_CATEGORIES = [
  { key: 'salaries', label: 'Salaries & wages' },
  { key: 'utilities', label: 'Utilities' },
  { key: 'rent', label: 'Rent & lease' },
  { key: 'materials', label: 'Teaching & learning materials' },
  { key: 'transport', label: 'Transport' },
  { key: 'maintenance', label: 'Maintenance & repairs' },
  { key: 'food', label: 'Food & catering' },
  { key: 'levies', label: 'Government & association levies' },
  { key: 'technology', label: 'Technology & internet' },
  { key: 'marketing', label: 'Marketing & admissions' },
  { key: 'other', label: 'Other' },
] as const

const LABELS: ReadonlyMap<string, string> = new Map(EXPENSE_CATEGORIES.map(({ key, label }) => [key, label]))

/** A category key's label; "Other" for a key the ledger does not know. */
export function expenseCategoryLabel(key: string): string {
  return LABELS.get(key) ?? 'Other'
}
