// "Export Excel" on the fees page: the loaded lists as the fee workbook, then a toast.
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import type { Invoice, Payment, Receipt } from '../data/records'
import { downloadFeesWorkbook } from './feesWorkbook'

export interface FeesWorkbookSource {
  invoices: readonly Invoice[] | undefined
  payments: readonly Payment[] | undefined
  receipts: readonly Receipt[] | undefined
  /** The pupils' names by id, as the directory has them. */
  names: ReadonlyMap<string, string>
  /** Missing while the school row has not loaded. */
  schoolName: string | null | undefined
}

export async function exportFeesWorkbook({ invoices, payments, receipts, names, schoolName }: FeesWorkbookSource): Promise<void> {
  try {
    await downloadFeesWorkbook({
      invoices: invoices ?? [],
      payments: payments ?? [],
      receipts: receipts ?? [],
      studentName: (id) => (id ? names.get(id) : undefined) ?? '—',
      schoolName,
    })
  } catch (error) {
    toast.error(errorMessage(error, 'Could not build the workbook'))
    return
  }
  toast.success('Excel workbook downloaded')
}
