// The fee-structure editor's working copy, what it saves, and the plan for copying a
// structure to other classes. Pure apart from the row keys.
import { z } from 'zod'
import { AMOUNT_UNREADABLE_MESSAGE, readPesewas } from '@/shell/forms/decimal'
import { randomUuid } from '@/shell/ids'
import { cedisToPesewas } from '../data/money'
import type { FeeStructureInput } from '../data/feeStructureWrites'
import type { FeeStructure } from '../data/records'

export type StudentType = 'day' | 'boarding'

export interface FeeChargeRow {
  /** Identifies the row on screen only. */
  key: string
  fee_item_id: string
  /** Cedis as typed. */
  amount: string
  is_mandatory: boolean
}

export interface FeeStructureForm {
  id?: string
  name: string
  class_id: string
  level_id: string
  academic_year_id: string
  term_id: string
  student_type: StudentType
  rows: FeeChargeRow[]
}

export const NAME_REQUIRED = 'Give the structure a name'
export const CHARGE_REQUIRED = 'Add at least one charge with a fee item and an amount'

export const newChargeRow = (): FeeChargeRow => ({ key: randomUuid(), fee_item_id: '', amount: '', is_mandatory: true })

export function emptyStructureForm(): FeeStructureForm {
  return { name: '', class_id: '', level_id: '', academic_year_id: '', term_id: '', student_type: 'day', rows: [newChargeRow()] }
}

/** The editor's form for a stored structure; a structure without charges gets one new row. */
export function structureToForm(structure: FeeStructure): FeeStructureForm {
  const rows = structure.items.map((charge) => ({
    key: charge.fee_structure_item_id,
    fee_item_id: charge.fee_item_id,
    amount: (charge.amount_pesewas / 100).toFixed(2),
    is_mandatory: charge.is_mandatory ?? true,
  }))
  return {
    id: structure.id,
    name: structure.name,
    class_id: structure.class_id ?? '',
    level_id: structure.level_id ?? '',
    academic_year_id: structure.academic_year_id ?? '',
    term_id: structure.term_id ?? '',
    student_type: structure.student_type === 'boarding' ? 'boarding' : 'day',
    rows: rows.length > 0 ? rows : [newChargeRow()],
  }
}

/** The form as text for the dirty check (row keys left out: they only identify rows). */
export function formSnapshot(form: FeeStructureForm): string {
  return JSON.stringify({ ...form, rows: form.rows.map(({ fee_item_id, amount, is_mandatory }) => [fee_item_id, amount, is_mandatory]) })
}

/** A charge whose typed amount cannot be read as cedis: the form is not saved while one is left. */
export const amountUnreadable = (row: Pick<FeeChargeRow, 'amount'>) => readPesewas(row.amount).kind === 'invalid'

/** The sum of every row's amount, rows without a fee item included. */
export function formTotal(form: FeeStructureForm): number {
  return form.rows.reduce((sum, row) => sum + cedisToPesewas(row.amount), 0)
}

/** The save payload, or the first reason the form cannot be saved. */
export function formToPayload(form: FeeStructureForm): { payload: FeeStructureInput } | { error: string } {
  const name = form.name.trim()
  if (name === '') return { error: NAME_REQUIRED }
  if (form.rows.some(amountUnreadable)) return { error: AMOUNT_UNREADABLE_MESSAGE }
  const items = form.rows
    .map((row) => ({ fee_item_id: row.fee_item_id, amount_pesewas: cedisToPesewas(row.amount), is_mandatory: row.is_mandatory }))
    .filter((item) => item.fee_item_id !== '' && item.amount_pesewas > 0)
  if (items.length === 0) return { error: CHARGE_REQUIRED }
  const orNull = (value: string) => (value === '' ? null : value)
  return {
    payload: {
      ...(form.id ? { id: form.id } : {}),
      name,
      class_id: orNull(form.class_id),
      level_id: orNull(form.level_id),
      academic_year_id: orNull(form.academic_year_id),
      term_id: orNull(form.term_id),
      student_type: form.student_type,
      items,
    },
  }
}

/** The editor's form checked as a whole: the save payload, or the first reason it cannot be saved. */
export const feeStructureSchema = z.custom<FeeStructureForm>().transform((form, ctx): FeeStructureInput => {
  const result = formToPayload(form)
  if ('error' in result) {
    ctx.addIssue({ code: 'custom', message: result.error })
    return z.NEVER
  }
  return result.payload
})

export interface StructureCopyPlanEntry {
  classId: string
  action: 'copy' | 'skip-duplicate'
  duplicateOf?: string
}

type CopySource = Pick<FeeStructure, 'id' | 'name' | 'academic_year_id' | 'term_id' | 'student_type'>
const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null)

/** Per class, in order: skipped when another structure of that class has the same name, year, term and student type. */
export function planStructureCopy(
  source: CopySource,
  classIds: readonly string[],
  structures: ReadonlyArray<CopySource & Pick<FeeStructure, 'class_id'>>,
): StructureCopyPlanEntry[] {
  const candidates = structures.filter((s) => s.id !== source.id)
  return classIds.map((classId) => {
    const duplicate = candidates.find(
      (s) =>
        s.class_id === classId &&
        s.name === source.name &&
        same(s.academic_year_id, source.academic_year_id) &&
        same(s.term_id, source.term_id) &&
        same(s.student_type, source.student_type),
    )
    return duplicate ? { classId, action: 'skip-duplicate', duplicateOf: duplicate.id } : { classId, action: 'copy' }
  })
}

/** The new structure for one class: the source's name, period, student type and charges. */
export function copyStructurePayload(source: FeeStructure, classId: string): FeeStructureInput {
  return {
    name: source.name,
    class_id: classId,
    level_id: null,
    academic_year_id: source.academic_year_id ?? null,
    term_id: source.term_id ?? null,
    student_type: source.student_type ?? null,
    items: source.items.map((charge) => ({
      fee_item_id: charge.fee_item_id,
      amount_pesewas: charge.amount_pesewas,
      is_mandatory: charge.is_mandatory !== false,
    })),
  }
}
