// Fee items (the names of charges) and fee structures with their charges joined in.
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'
import type { FeeItem, FeeStructure, FeeStructureItem } from './records'

/** The school's fee items, by name. */
export async function fetchFeeItems(schoolId: string): Promise<FeeItem[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('fee_items')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .order('name', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function feeItemsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.feeItems, fetchFeeItems)
}

export function useFeeItems() {
  const { activeSchoolId } = useAuth()
  return useQuery(feeItemsQuery(activeSchoolId))
}

const CHARGE_NAME = 'Charge'

/**
 * Each structure with its charges in the order given, and their sum; a charge whose fee item
 * is unknown is named "Charge", and one whose structure is not listed is dropped. Sorted by name.
 */
export function joinFeeStructures(
  structures: readonly Tables<'fee_structures'>[],
  items: readonly FeeStructureItem[],
  feeItems: ReadonlyArray<Pick<FeeItem, 'id' | 'name'>>,
): FeeStructure[] {
  const names = new Map(feeItems.map((item) => [item.id, item.name]))
  const byId = new Map<string, FeeStructure>(structures.map((row) => [row.id, { ...row, items: [], total_pesewas: 0 }]))
  for (const item of items) {
    const structure = byId.get(item.fee_structure_id)
    if (!structure) continue
    const amount = item.amount_pesewas ?? 0
    structure.items.push({
      fee_structure_item_id: item.id,
      fee_item_id: item.fee_item_id ?? '',
      name: (item.fee_item_id && names.get(item.fee_item_id)) || CHARGE_NAME,
      amount_pesewas: amount,
      is_mandatory: item.is_mandatory,
    })
    structure.total_pesewas += amount
  }
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name))
}

/**
 * The school's structures, their charges and the fee items' names, read together. A failed
 * name read is not a failure: the charges are then named "Charge".
 */
export async function fetchFeeStructures(schoolId: string): Promise<FeeStructure[]> {
  const [structures, items, names] = await Promise.all([
    readAllRows((from, to) =>
      backendClient
        .from('fee_structures')
        .select('*', { count: 'exact' })
        .eq('school_id', schoolId)
        .order('name', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to),
    ),
    readAllRows((from, to) =>
      backendClient
        .from('fee_structure_items')
        .select('*', { count: 'exact' })
        .eq('school_id', schoolId)
        .order('created_at', { ascending: true })
        .order('id', { ascending: true })
        .range(from, to),
    ),
    readAllRows((from, to) =>
      backendClient
        .from('fee_items')
        .select('id, name', { count: 'exact' })
        .eq('school_id', schoolId)
        .order('id', { ascending: true })
        .range(from, to),
    ).catch(() => []),
  ])
  return joinFeeStructures(structures, items, names)
}

export function feeStructuresQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, feesKeys.feeStructures, fetchFeeStructures)
}

export function useFeeStructures() {
  const { activeSchoolId } = useAuth()
  return useQuery(feeStructuresQuery(activeSchoolId))
}
