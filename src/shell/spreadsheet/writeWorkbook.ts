// The spreadsheet writer: sheets of plain cells written as one XLSX workbook and offered for
// download. The workbook library is fetched only when a workbook is written.
import { downloadFile } from '@/shell/downloadFile'

/** A text, a number, or null for an empty cell. */
export type WorkbookCell = string | number | null

export interface WorkbookSheet {
  name: string
  /** The first row is the header. */
  rows: WorkbookCell[][]
}

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The workbook's bytes: one worksheet per sheet, in order and under its name; texts as text cells, numbers as numeric cells. */
export async function workbookBytes(sheets: readonly WorkbookSheet[]): Promise<ArrayBuffer> {
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name)
    for (const row of sheet.rows) worksheet.addRow(row)
    const header = worksheet.getRow(1)
    if (sheet.rows.length > 0) header.font = { bold: true }
  }
  return workbook.xlsx.writeBuffer() as Promise<ArrayBuffer>
}

/** Writes the workbook and starts its download; fails with the writer's error. */
export async function downloadWorkbook(sheets: readonly WorkbookSheet[], filename: string): Promise<void> {
  const bytes = await workbookBytes(sheets)
  downloadFile(new Blob([bytes], { type: XLSX_MIME_TYPE }), filename)
}
