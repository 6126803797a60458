// What the bulk invoice run is given: the fee structure to bill (the run cannot start
// without one) and an optional due date.
import { z } from 'zod'

export const bulkInvoiceSchema = z.object({ structure_id: z.string().min(1), due_date: z.string() })

export type BulkInvoiceFields = z.input<typeof bulkInvoiceSchema>
