// Writes of fee items and fee structures (table writes; no money moves here).
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { feesKeys } from './keys'

export const NO_ACTIVE_SCHOOL = 'No active school'
export const NO_CHARGES_MESSAGE = 'Add at least one charge'

export interface FeeItemInput {
  /** Absent for a new item. */
  id?: string
  name: string
  description?: string | null
}

export function useSaveFeeItem() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (input: FeeItemInput): Promise<void> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      const description = input.description || null
      const { error } = input.id
        ? await backendClient.from('fee_items').update({ name: input.name, description }).eq('id', input.id)
        : await backendClient.from('fee_items').insert({ school_id: activeSchoolId, name: input.name, description })
      if (error) throw error
    },
    onSuccess: () => client.invalidateQueries({ queryKey: feesKeys.feeItems(activeSchoolId ?? '') }),
  })
}

export function useDeleteFeeItem() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (id: string): Promise<void> => {
      const { error } = await backendClient.from('fee_items').delete().eq('id', id)
      if (error) throw error
    },
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: feesKeys.feeItems(activeSchoolId ?? '') }),
        client.invalidateQueries({ queryKey: feesKeys.feeStructures(activeSchoolId ?? '') }),
      ]),
  })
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

/**
 * Saves a structure and replaces its charges. The new charges are stored before the old ones
 * are deleted (by their ids), so a failure part-way leaves the structure billing what it billed
 * before, never nothing.
 */
export async function saveFeeStructure(schoolId: string, input: FeeStructureInput): Promise<string> {
  const row = {
    school_id: schoolId,
    name: input.name,
    class_id: orNull(input.class_id),
    level_id: orNull(input.level_id),
    academic_year_id: orNull(input.academic_year_id),
    term_id: orNull(input.term_id),
    student_type: orNull(input.student_type),
  }
  let id = input.id
  if (id) {
    const { error } = await backendClient.from('fee_structures').update(row).eq('id', id)
    if (error) throw error
  } else {
    const { data, error } = await backendClient.from('fee_structures').insert(row).select('id').single()
    if (error) throw error
    id = data.id
  }

  const structureId = id
  const old = await readAllRows((from, to) =>
    backendClient
      .from('fee_structure_items')
      .select('id', { count: 'exact' })
      .eq('fee_structure_id', structureId)
      .order('id', { ascending: true })
      .range(from, to),
  )
  const { error: insertError } = await backendClient.from('fee_structure_items').insert(
    input.items.map((item) => ({
      school_id: schoolId,
      fee_structure_id: id,
      fee_item_id: item.fee_item_id,
      amount_pesewas: item.amount_pesewas,
      is_mandatory: item.is_mandatory,
    })),
  )
  if (insertError) throw insertError
  const oldIds = old.map((item) => item.id)
  if (oldIds.length > 0) {
    const { error } = await backendClient.from('fee_structure_items').delete().in('id', oldIds)
    if (error) throw error
  }
  return id
}

/** Saves a structure with its charges; resolves to the structure's id. */
export function useSaveFeeStructure() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (input: FeeStructureInput): Promise<string> => {
      if (!activeSchoolId) throw new Error(NO_ACTIVE_SCHOOL)
      if (input.items.length === 0) throw new Error(NO_CHARGES_MESSAGE)
      return saveFeeStructure(activeSchoolId, input)
    },
    onSuccess: () => client.invalidateQueries({ queryKey: feesKeys.feeStructures(activeSchoolId ?? '') }),
  })
}

export function useDeleteFeeStructure() {
  const client = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (id: string): Promise<void> => {
      const { error } = await backendClient.from('fee_structures').delete().eq('id', id)
      if (error) throw error
    },
    onSuccess: () => client.invalidateQueries({ queryKey: feesKeys.feeStructures(activeSchoolId ?? '') }),
  })
}
