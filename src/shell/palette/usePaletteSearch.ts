import { useMemo } from 'react'
import { useClasses } from '@/academics/useClasses'
import { useInvoices } from '@/fees/useInvoices'
import { formatPesewas } from '@/shell/format'
import { canAccessPage } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { useAllStudents, profileFullName, type Student } from '@/students/useAllStudents'
import { useStudentDirectory } from '@/students/useStudentDirectory'
import { matchesQuery } from './matchQuery'
import type { InvoiceMatch, StudentMatch } from './types'

/** Rows shown per source. */
export const PALETTE_SOURCE_LIMIT = 5

export interface PaletteSearchResult {
  studentMatches: StudentMatch[]
  /** Every matching student, also those beyond the shown five. */
  studentMatchCount: number
  invoiceMatches: InvoiceMatch[]
}

const joinHint = (parts: ReadonlyArray<string | null | undefined>) => parts.filter((p) => !!p).join(' · ')

function studentName(student: Student): string {
  return student.full_name || profileFullName(student.profile) || student.admission_number || ''
}

/**
 * Students and invoices matching the (debounced) query, searched on the device over the
 * cached lists. Nothing is read for a role that may not see a list, nor while closed.
 */
export function usePaletteSearch(open: boolean, query: string): PaletteSearchResult {
  const { activeRole } = useAuth()
  const mayStudents = canAccessPage(activeRole, 'students')
  const mayFees = canAccessPage(activeRole, 'fees')

  const students = useAllStudents({ enabled: open && mayStudents })
  const classes = useClasses()
  const directory = useStudentDirectory({ enabled: open && mayFees })
  const invoices = useInvoices({ enabled: open && mayFees })

  const q = query.trim().toLowerCase()

  const classNames = useMemo(() => {
    const names = new Map<string, string>()
    for (const schoolClass of classes.data ?? []) names.set(schoolClass.id, schoolClass.name)
    return names
  }, [classes.data])

  const studentResult = useMemo(() => {
    if (!q || !mayStudents) return { studentMatches: [] as StudentMatch[], studentMatchCount: 0 }
    const matches: StudentMatch[] = []
    let count = 0
    for (const student of students.data ?? []) {
      const name = studentName(student)
      const fields = [name, student.admission_number, student.profile?.phone, student.profile?.email]
      if (!fields.some((field) => matchesQuery(String(field ?? '').toLowerCase(), q))) continue
      count += 1
      if (matches.length < PALETTE_SOURCE_LIMIT) {
        const className = student.class_id ? classNames.get(student.class_id) : undefined
        matches.push({ id: student.id, name, hint: joinHint([className, student.admission_number]) })
      }
    }
    return { studentMatches: matches, studentMatchCount: count }
  }, [q, mayStudents, students.data, classNames])

  const invoiceMatches = useMemo(() => {
    if (!q || !mayFees) return [] as InvoiceMatch[]
    const matches: InvoiceMatch[] = []
    for (const invoice of invoices.data ?? []) {
      const name = (invoice.student_id && directory.data?.get(invoice.student_id)?.full_name) || ''
      const amount = formatPesewas(invoice.total_pesewas)
      const fields = [invoice.invoice_number, name, amount, invoice.status]
      if (!fields.some((field) => matchesQuery(String(field ?? '').toLowerCase(), q))) continue
      matches.push({
        id: invoice.id,
        number: invoice.invoice_number,
        hint: joinHint([name, amount, invoice.status]),
        studentId: invoice.student_id ?? null,
      })
      if (matches.length >= PALETTE_SOURCE_LIMIT) break
    }
    return matches
  }, [q, mayFees, invoices.data, directory.data])

  return { ...studentResult, invoiceMatches }
}
