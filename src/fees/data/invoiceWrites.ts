// Invoices are made, numbered and voided by the backend's functions only.
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { callRpc } from '@/shell/backend/callRpc'
import { useSchoolWrite, type SchoolKey } from '@/shell/data/useSchoolWrite'
import { documentPrefixCode } from './documentPrefix'
import { feesKeys } from './keys'
import type { BulkInvoiceResult, CreatedInvoice, FeeStructure } from './records'
import { withoutEmpty } from './withoutEmpty'

/** The reads a new invoice changes: the school's invoices and every pupil's fee account. */
const INVOICE_READS: readonly SchoolKey[] = [feesKeys.invoices, () => feesKeys.studentFeeAccountRoot()]

export const STRUCTURE_WITHOUT_ITEMS = 'This fee structure has no items'

/** The invoice-number prefix the backend numbers from: "INV-" and the school's letters. */
export const invoicePrefix = (schoolCode: string | null | undefined, schoolName: string | null | undefined) =>
  `INV-${documentPrefixCode(schoolCode, schoolName)}`

/**
 * Only the structure's charges and id are sent; its `total_pesewas` is not, and the total comes
 * back in the answer.
 */
export interface CreateInvoiceInput {
  student_id: string
  structure: FeeStructure
  academic_year_id?: string | null
  term_id?: string | null
  due_date?: string | null
  school_code?: string | null
  school_name?: string | null
}

/**
 * Makes one pupil's invoice in one backend call. Each charge of the structure becomes a line,
 * whatever its `is_mandatory` says.
 */
export function useCreateInvoice() {
  return useSchoolWrite(
    async (school, input: CreateInvoiceInput): Promise<CreatedInvoice> => {
      // Thrown before the call, so a structure without charges never reaches the backend.
      if (input.structure.items.length === 0) throw new Error(STRUCTURE_WITHOUT_ITEMS)
      // `||` rather than `??` sends empty strings as null too: a charge that names no fee item has
      // `fee_item_id` '', which goes out as null.
      const answer = await callRpc(
        'create_invoice_with_lines',
        {
          p_school: school,
          p_student: input.student_id,
          p_lines: input.structure.items.map((charge) => ({
            fee_item_id: charge.fee_item_id || null,
            description: charge.name,
            amount_pesewas: charge.amount_pesewas,
          })),
          p_academic_year_id: input.academic_year_id || null,
          p_term_id: input.term_id || null,
          p_fee_structure_id: input.structure.id,
          p_due_date: input.due_date || null,
          p_invoice_prefix: invoicePrefix(input.school_code, input.school_name),
        },
        'Could not create the invoice',
      )
      // A set-returning version of the function answers a list of one.
      const created = (Array.isArray(answer) ? answer[0] : answer) as CreatedInvoice | undefined
      // An empty list or null answer does not throw here: it resolves to id '', number '' and
      // total 0, so an empty id means that no invoice came back.
      return { id: created?.id ?? '', invoice_number: created?.invoice_number ?? '', total_pesewas: created?.total_pesewas ?? 0 }
    },
    INVOICE_READS,
  )
}

export interface BulkGenerateInput {
  structure_id: string
  term_id?: string | null
  academic_year_id?: string | null
  due_date?: string | null
  /** Only these pupils; all the structure covers when missing or empty. */
  student_ids?: string[] | null
  school_code?: string | null
  school_name?: string | null
}

/**
 * Sends the structure's id instead of its charges, so unlike `useCreateInvoice` it has no check
 * here for a structure without items.
 */
export function useBulkGenerateInvoices() {
  return useSchoolWrite(
    async (school, input: BulkGenerateInput): Promise<BulkInvoiceResult> => {
      // An empty `student_ids` becomes undefined just as a missing one does, so [] asks for all
      // the structure covers, not for nobody. A caller with nothing selected must not call this.
      const args = withoutEmpty({
        p_school: school,
        p_structure: input.structure_id,
        p_term: input.term_id ?? undefined,
        p_academic_year: input.academic_year_id ?? undefined,
        p_due_date: input.due_date ?? undefined,
        p_student_ids: input.student_ids && input.student_ids.length > 0 ? input.student_ids : undefined,
        p_invoice_prefix: invoicePrefix(input.school_code, input.school_name),
      })
      return callRpc('bulk_generate_invoices', args, 'Could not generate invoices')
    },
    INVOICE_READS,
  )
}

export interface VoidInvoiceInput {
  schoolId: string
  invoiceId: string
}

/**
 * The caller names the school with each void, and `onSuccess` reads the same `schoolId` to build
 * the invoices key.
 */
export function useVoidInvoice() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async ({ schoolId, invoiceId }: VoidInvoiceInput): Promise<void> => {
      await callRpc('void_invoice', { p_school: schoolId, p_invoice_id: invoiceId }, 'Could not void the invoice')
    },
    // Keys match by prefix: ['invoices', schoolId] also covers the pupil, family, amounts and
    // debtors reads. The fee account root covers every pupil, as the input names none. Returning
    // the promise keeps the mutation pending until the refetches it starts settle.
    onSuccess: (_data, { schoolId }) =>
      Promise.all([
        client.invalidateQueries({ queryKey: feesKeys.invoices(schoolId) }),
        client.invalidateQueries({ queryKey: feesKeys.studentFeeAccountRoot() }),
        client.invalidateQueries({ queryKey: feesKeys.auditLogsRoot() }),
      ]),
  })
}
