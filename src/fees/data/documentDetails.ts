// What the invoice and receipt documents show beside their figures: the school's payment
// details and contact line, dates written for print, and the files' names.
import { currentLanguage } from '@/i18n/translate-text'
import { formatDate } from '@/shell/format'
import { isValidDate, readDate } from '@/shell/format/dateInput'

/** The `schools` columns both documents read, in order. */
export const SCHOOL_DOCUMENT_COLUMNS =
  'name, address, contact_email, contact_phone, logo_url, motto, momo_number, bank_name, bank_account_name, bank_account_number, payment_instructions'

/** The part of a `schools` row the documents use; any column may be missing. */
export interface SchoolDocumentRow {
  name?: string | null
  address?: string | null
  contact_email?: string | null
  contact_phone?: string | null
  logo_url?: string | null
  motto?: string | null
  momo_number?: string | null
  bank_name?: string | null
  bank_account_name?: string | null
  bank_account_number?: string | null
  payment_instructions?: string | null
}

/** How the school is paid. */
export interface SchoolPaymentDetails {
  momoNumber: string | null
  bankName: string | null
  bankAccountName: string | null
  bankAccountNumber: string | null
  instructions: string | null
}

export function schoolPaymentDetails(school: SchoolDocumentRow | null | undefined): SchoolPaymentDetails {
  return {
    momoNumber: school?.momo_number ?? null,
    bankName: school?.bank_name ?? null,
    bankAccountName: school?.bank_account_name ?? null,
    bankAccountNumber: school?.bank_account_number ?? null,
    instructions: school?.payment_instructions ?? null,
  }
}

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== ''

/**
 * The display lines of the payment details: Mobile Money first, then one bank line of the
 * bank, the account name and the account number. The instructions are printed apart.
 */
export function paymentDetailLines(details: SchoolPaymentDetails | null | undefined): string[] {
  if (!details) return []
  const french = currentLanguage() === 'fr'
  const lines: string[] = []
  if (present(details.momoNumber)) lines.push(`Mobile Money: ${details.momoNumber}`)
  const { bankName, bankAccountName, bankAccountNumber } = details
  if (present(bankName) || present(bankAccountName) || present(bankAccountNumber)) {
    const pieces: string[] = []
    if (present(bankName)) pieces.push(bankName)
    if (present(bankAccountName)) pieces.push(`${french ? 'Titulaire' : 'A/C'} ${bankAccountName}`)
    if (present(bankAccountNumber)) pieces.push(french ? `N° de compte ${bankAccountNumber}` : bankAccountNumber)
    lines.push(`${french ? 'Banque' : 'Bank'}: ${pieces.join(' — ')}`)
  }
  return lines
}

/** The school's address, e-mail and phone joined by a spaced middle dot; null when all are empty. */
export function schoolContactLine(school: SchoolDocumentRow | null | undefined): string | null {
  const parts = [school?.address, school?.contact_email, school?.contact_phone].filter(present)
  return parts.length > 0 ? parts.join('  ·  ') : null
}

/**
 * A date for print: two-digit day, short month and year in the interface language. A bare
 * "YYYY-MM-DD" is that calendar day wherever the device is; unreadable text comes back as it is.
 */
export function formatDocumentDate(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null
  if (!isValidDate(readDate(value))) return value
  return formatDate(value)
}

/** A document number as a file-name part: runs of other characters than letters, digits and "-" become one "-". */
export function documentSlug(number: string): string {
  return number
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase()
}

/** How long a downloaded file's object address stays valid after the click. */
export const DOWNLOAD_URL_LIFETIME_MS = 1000

/**
 * Hands a file to the browser through a temporary link; inside the Android shell the
 * download-link interceptor saves it instead.
 */
export function triggerBlobDownload(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS)
}
