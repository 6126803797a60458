// A payment received at the school (cash, Mobile Money, cheque…): allocated to the invoice
// given, else to the pupil's oldest outstanding invoices, with a receipt numbered from the prefix.
import { z } from 'zod'
import { pgError } from '../http'
import { rpcFunction } from './define'
import { receivePayment, requireFeeAccess, rowOfSchool } from './feeLedger'

export default rpcFunction({
  name: 'record_manual_payment',
  args: z.object({
    p_school: z.string(),
    p_student: z.string(),
    p_amount_pesewas: z.number().int(),
    p_method: z.string().min(1),
    p_invoice_id: z.string().min(1).optional(),
    p_reference: z.string().min(1).optional(),
    p_cheque_number: z.string().min(1).optional(),
    p_notes: z.string().min(1).optional(),
    p_paid_at: z.iso.datetime({ offset: true }),
    p_receipt_prefix: z.string().min(1),
  }),
  handler: (args, ctx) => {
    requireFeeAccess(ctx, args.p_school)
    if (args.p_amount_pesewas <= 0) throw pgError(400, 'P0001', 'Amount must be greater than zero')
    rowOfSchool(ctx, 'students', args.p_student, args.p_school, 'Student')
    return receivePayment(ctx, {
      schoolId: args.p_school,
      studentId: args.p_student,
      amount: args.p_amount_pesewas,
      method: args.p_method,
      invoiceId: args.p_invoice_id,
      reference: args.p_reference,
      chequeNumber: args.p_cheque_number,
      notes: args.p_notes,
      paidAt: args.p_paid_at,
      receiptPrefix: args.p_receipt_prefix,
    })
  },
})
