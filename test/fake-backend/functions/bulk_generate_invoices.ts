// Invoices every active pupil the structure covers (its class, else its level, else the whole
// school), or only the pupils given, skipping those who already hold a live invoice of the
// structure for the same term.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { createInvoice, requireFeeAccess, rowOfSchool } from './feeLedger'

/**
 * Turns a fee structure's items into invoice lines once, then gives the same lines to each chosen
 * pupil. Term and year are settled before the loop because the duplicate check and the new invoice
 * must use the same term. The answer splits the chosen pupils into created and skipped: with 30
 * chosen and 4 already invoiced it is 26 and 4.
 */
export default rpcFunction({
  name: 'bulk_generate_invoices',
  args: z.object({
    p_school: z.string(),
    p_structure: z.string(),
    p_term: z.string().min(1).optional(),
    p_academic_year: z.string().min(1).optional(),
    p_due_date: z.string().min(1).optional(),
    p_student_ids: z.array(z.string()).min(1).optional(),
    p_invoice_prefix: z.string().min(1),
  }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    const structure = rowOfSchool(ctx, 'fee_structures', args.p_structure, args.p_school, 'Fee structure')
    const charges = ctx.backend.rows('fee_structure_items').filter((i) => i.fee_structure_id === structure.id)
    if (charges.length === 0) throw pgError(400, 'P0001', 'The fee structure has no items')
    const names = new Map(ctx.backend.rows('fee_items').map((f) => [f.id, String(f.name)]))
    const lines = charges.map((c) => ({ description: names.get(c.fee_item_id) ?? 'Charge', amount_pesewas: Number(c.amount_pesewas ?? 0) }))
    // The argument wins over the structure's own term. An empty stored value becomes null, so that
    // it can match invoices without a term in the check below.
    const termId = args.p_term ?? ((structure.term_id as string | null) || null)
    const yearId = args.p_academic_year ?? ((structure.academic_year_id as string | null) || null)

    const classesOfLevel = new Set(ctx.backend.rows('classes').filter((c) => c.level_id === structure.level_id).map((c) => c.id))
    // The narrowest setting decides: with a class set, the level is not looked at; with neither
    // set, every pupil passes.
    const covered = (pupil: Record<string, unknown>) =>
      structure.class_id ? pupil.class_id === structure.class_id : structure.level_id ? classesOfLevel.has(pupil.class_id) : true
    // A null status counts as active. An explicit list of pupils replaces the coverage test but
    // not the school, deletion and status tests, so listed pupils who fail those are dropped
    // without being counted as skipped.
    const pupils = ctx.backend
      .rows('students')
      .filter((s) => s.school_id === args.p_school && s.deleted_at == null && (s.status ?? 'active') === 'active')
      .filter((s) => (args.p_student_ids ? args.p_student_ids.includes(String(s.id)) : covered(s)))

    let created = 0
    let skipped = 0
    for (const pupil of pupils) {
      // A void invoice does not block a new one, and the term must match exactly: an invoice for
      // one term leaves the pupil free to be billed for another.
      const holds = ctx.backend
        .rows('invoices')
        .some((i) => i.student_id === pupil.id && i.fee_structure_id === structure.id && (i.term_id ?? null) === termId && String(i.status ?? '').toLowerCase() !== 'void')
      if (holds) {
        skipped++
        continue
      }
      createInvoice(ctx, {
        schoolId: args.p_school,
        studentId: String(pupil.id),
        lines,
        academicYearId: yearId,
        termId,
        structureId: String(structure.id),
        dueDate: args.p_due_date ?? null,
        prefix: args.p_invoice_prefix,
      })
      created++
    }
    return { invoices_created: created, students_skipped: skipped }
  },
})
