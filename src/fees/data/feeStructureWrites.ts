// Writes of fee items and fee structures (table writes; no money moves here).
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { feesKeys } from './keys'
export const NO_CHARGES_MESSAGE = 'Add at least one charge'

export interface FeeItemInput {
  /** Absent for a new item. */
  id?: string
  name: string
  description?: string | null
}

export function useSaveFeeItem() {
  return useSchoolWrite(
    async (school, input: FeeItemInput): Promise<void> => {
      const description = input.description || null
      const { error } = input.id
        ? await backendClient.from('fee_items').update({ name: input.name, description }).eq('id', input.id)
        : await backendClient.from('fee_items').insert({ school_id: school, name: input.name, description })
      if (error) throw error
    },
    [feesKeys.feeItems],
  )
}

export function useDeleteFeeItem() {
  return useSchoolWrite(
    async (_school, id: string): Promise<void> => {
      const { error } = await backendClient.from('fee_items').delete().eq('id', id)
      if (error) throw error
    },
    [feesKeys.feeItems, feesKeys.feeStructures],
  )
}

export interface FeeStructureChargeInput {
  fee_item_id: string | null
  amount_pesewas: number
  is_mandatory: boolean
}

export interface FeeStructureInput {
  /** Absent for a new structure. */
  id?: string
  name: string
  class_id?: string | null
  level_id?: string | null
  academic_year_id?: string | null
  term_id?: string | null
  student_type?: string | null
  items: FeeStructureChargeInput[]
}

const orNull = (value: string | null | undefined) => (value ? value : null)

type StructureRow = Pick<Tables<'fee_structures'>, 'name' | 'class_id' | 'level_id' | 'academic_year_id' | 'term_id' | 'student_type'>

function structureRow(input: FeeStructureInput): StructureRow {
  return {
    name: input.name,
    class_id: orNull(input.class_id),
    level_id: orNull(input.level_id),
    academic_year_id: orNull(input.academic_year_id),
    term_id: orNull(input.term_id),
    student_type: orNull(input.student_type),
  }
}

/** Stores the charges of a structure; resolves to the new rows' ids. */
async function insertCharges(schoolId: string, structureId: string, items: readonly FeeStructureChargeInput[]): Promise<string[]> {
  const { data, error } = await backendClient
    .from('fee_structure_items')
    .insert(
      items.map((item) => ({
        school_id: schoolId,
        fee_structure_id: structureId,
        fee_item_id: item.fee_item_id,
        amount_pesewas: item.amount_pesewas,
        is_mandatory: item.is_mandatory,
      })),
    )
    .select('id')
  if (error) throw error
  return (data ?? []).map((row) => row.id)
}

/**
 * Puts back what a failed save changed. Each step is tried even when an earlier one fails,
 * so as much as possible of the old structure returns; the save's own error is what the
 * caller reports.
 */
async function undo(steps: ReadonlyArray<() => PromiseLike<unknown>>): Promise<void> {
  for (const step of steps) {
    try {
      await step()
    } catch {
      // The save has failed already; its first error is the one worth showing.
    }
  }
}

/**
 * Saves a structure and replaces its charges, all or nothing: the backend offers no single
 * call for it, so a step that fails undoes the steps before it. A new structure whose charges
 * cannot be stored is removed again; an existing one gets its old name, limits and charges
 * back. The new charges are stored before the old ones go, so the structure never bills
 * nothing, and the new ones are removed again when the old ones cannot be, so it never bills
 * both.
 */
export async function saveFeeStructure(schoolId: string, input: FeeStructureInput): Promise<string> {
  const row = structureRow(input)

  if (!input.id) {
    const { data, error } = await backendClient.from('fee_structures').insert({ school_id: schoolId, ...row }).select('id').single()
    if (error) throw error
    const id = data.id
    try {
      await insertCharges(schoolId, id, input.items)
    } catch (failure) {
      await undo([() => backendClient.from('fee_structures').delete().eq('id', id)])
      throw failure
    }
    return id
  }

  const id = input.id
  // What the structure holds now, read before anything is written so that it can be put back.
  const { data: before, error: readError } = await backendClient
    .from('fee_structures')
    .select('name, class_id, level_id, academic_year_id, term_id, student_type')
    .eq('id', id)
    .single()
  if (readError) throw readError
  const old = await readAllRows((from, to) =>
    backendClient
      .from('fee_structure_items')
      .select('id', { count: 'exact' })
      .eq('fee_structure_id', id)
      .order('id', { ascending: true })
      .range(from, to),
  )
  const restoreRow = () => backendClient.from('fee_structures').update(before).eq('id', id).then(throwOnError)

  const { error: updateError } = await backendClient.from('fee_structures').update({ school_id: schoolId, ...row }).eq('id', id)
  if (updateError) throw updateError

  let added: string[]
  try {
    added = await insertCharges(schoolId, id, input.items)
  } catch (failure) {
    await undo([restoreRow])
    throw failure
  }

  const oldIds = old.map((item) => item.id)
  if (oldIds.length > 0) {
    const { error: deleteError } = await backendClient.from('fee_structure_items').delete().in('id', oldIds)
    if (deleteError) {
      // An answer lost on the way back is a failure here although the old charges are gone;
      // only when they are still there do the new ones go again.
      const left = await backendClient.from('fee_structure_items').select('id').in('id', oldIds).limit(1)
      if (!left.error && (left.data ?? []).length === 0) return id
      await undo([() => backendClient.from('fee_structure_items').delete().in('id', added).then(throwOnError), restoreRow])
      throw deleteError
    }
  }
  return id
}

function throwOnError<R extends { error: unknown }>(result: R): R {
  if (result.error) throw result.error
  return result
}

/** Saves a structure with its charges; resolves to the structure's id. */
export function useSaveFeeStructure() {
  return useSchoolWrite(
    async (school, input: FeeStructureInput): Promise<string> => {
      if (input.items.length === 0) throw new Error(NO_CHARGES_MESSAGE)
      return saveFeeStructure(school, input)
    },
    [feesKeys.feeStructures],
    // A failed save has put back what it changed; reading again shows what the backend holds
    // even when putting it back failed too.
    { refreshOnFailure: true },
  )
}

export function useDeleteFeeStructure() {
  return useSchoolWrite(
    async (_school, id: string): Promise<void> => {
      const { error } = await backendClient.from('fee_structures').delete().eq('id', id)
      if (error) throw error
    },
    [feesKeys.feeStructures],
  )
}
