// "Export Excel" on the fees page against the production build and the demo school: the
// workbook's file name and sheets, and no spreadsheet code fetched before the click.
import { expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'

const browser = useBrowser()
useFakeBackend()

it('downloads the fee workbook with its three sheets, fetching the spreadsheet code only on the click', async () => {
  const context = await newSignedInContext(browser, demoAccount('bursar'), { viewport: { width: 1280, height: 860 }, acceptDownloads: true })
  const page = await context.newPage()
  const scripts: string[] = []
  // The listener is attached before the first navigation, so the scripts of the initial load are
  // recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/app/fees')
  await page.locator('[data-slot="fee-tile"]').first().waitFor({ timeout: 15_000 })
  // Waiting for a quiet network gives code fetched in advance time to show up in the list before
  // it is checked.
  await page.waitForLoadState('networkidle')
  // This count splits the list: what comes after it was requested after the page had settled.
  const before = scripts.length
  expect(scripts.filter((path) => /exceljs/i.test(path))).toEqual([])

  await page.locator('[data-slot="page-actions-desktop"]').getByRole('button', { name: 'More actions' }).click()
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await page.getByRole('menuitem', { name: 'Export Excel' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('fees-brivel-demo-school.xlsx')
  await page.locator('[data-slot="toaster"]').getByText('Excel workbook downloaded').waitFor()
  expect(scripts.slice(before).some((path) => /exceljs/i.test(path))).toBe(true)

  // The library is loaded here in the test's own process, so it adds nothing to the browser's list
  // of scripts.
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  const bytes = await readFile((await file.path())!)
  // A Buffer can be a view into a larger block of memory, so exactly its own range is cut out.
  await book.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
  expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Invoices', 'Payments', 'Receipts'])
  const invoices = book.getWorksheet('Invoices')!
  expect(invoices.getRow(1).getCell(1).value).toBe('Invoice No.')
  expect(invoices.rowCount).toBeGreaterThan(1)
  // The amount-like text of a page would be a string; the cell has to hold a real number to be
  // usable in sums.
  expect(typeof invoices.getRow(2).getCell(3).value).toBe('number')
})
