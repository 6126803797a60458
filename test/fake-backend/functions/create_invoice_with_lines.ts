// One invoice for one pupil from the lines given, numbered from the prefix.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { createInvoice, requireFeeAccess, rowOfSchool } from './feeLedger'

/**
 * Checks the caller's fee access, the pupil and the lines, then leaves the creation to
 * `createInvoice`, which the bulk function also uses. Unlike there, an invoice the pupil already
 * holds for the structure is not looked for, so a repeated call bills again.
 */
export default rpcFunction({
  name: 'create_invoice_with_lines',
  args: z.object({
    p_school: z.string(),
    p_student: z.string(),
    p_lines: z.array(z.object({ fee_item_id: z.string().nullable(), description: z.string(), amount_pesewas: z.number().int().min(0) })),
    p_academic_year_id: z.string().nullable(),
    p_term_id: z.string().nullable(),
    p_fee_structure_id: z.string(),
    p_due_date: z.string().nullable(),
    p_invoice_prefix: z.string().min(1),
  }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    // Called for its check alone; the row it finds is not needed.
    rowOfSchool(ctx, 'students', args.p_student, args.p_school, 'Student')
    // The schema accepts an empty list, so it is refused here; a line of 0 pesewas is allowed.
    if (args.p_lines.length === 0) throw pgError(400, 'P0001', 'An invoice needs at least one line')
    const invoice = createInvoice(ctx, {
      schoolId: args.p_school,
      studentId: args.p_student,
      lines: args.p_lines,
      academicYearId: args.p_academic_year_id,
      termId: args.p_term_id,
      structureId: args.p_fee_structure_id,
      dueDate: args.p_due_date,
      prefix: args.p_invoice_prefix,
    })
    return { id: String(invoice.id), invoice_number: String(invoice.invoice_number), total_pesewas: Number(invoice.total_pesewas) }
  },
})
