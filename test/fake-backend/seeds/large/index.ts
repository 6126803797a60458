// A large school, for measuring pages at the size schools reach: the demo school grown to
// 2,500 pupils in 45 classes (Basic 1A, the class teacher's, holds 70), with 6,000
// invoices and the payments, receipts and fee accounts that go with them. The demo's own
// rows stay: its pupils, classes and invoices are among the counts, so its accounts and
// links keep working. With them, a 1,200-message conversation, an audit trail of 3,000
// entries and two weeks of registers (seedLongThread, seedLargeAuditLog, seedLargeAttendance,
// each in its own file for the tests that need only it). Loaded after the demo school, into a
// backend in this process or one reached through its control API.
import type { Row } from '../../http'
import { demoCalendar } from '../demo/academics'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from '../demo/ids'
import { seedLargeAttendance } from './attendance'
import { LARGE_AUDIT_LOG, seedLargeAuditLog } from './audit'
import { LONG_THREAD, seedLongThread } from './thread'

export const LARGE_SCHOOL = Object.freeze({
  pupils: 2500,
  classes: 45,
  /** The class teacher's homeroom (Basic 1A) and its size. */
  bigClassId: demoId('007', 1),
  bigClassSize: 70,
  invoices: 6000,
})

/** Where the rows go: a `FakeBackend`, or the control client of one in another process. */
export interface SeedTarget {
  rows(table: string): Row[] | Promise<Row[]>
  seed(table: string, rows: Row[]): unknown
}

export interface LargeSchoolCounts {
  pupils: number
  classes: number
  invoices: number
  payments: number
  receipts: number
  /** Pupils who owe something on at least one invoice. */
  debtors: number
  /** The long conversation's messages, the audit trail's entries and the register marks added. */
  messages: number
  auditEntries: number
  registerMarks: number
}

const FIRST_NAMES = [
  'Kwame', 'Ama', 'Kofi', 'Akosua', 'Yaw', 'Abena', 'Kwaku', 'Adjoa', 'Kwabena', 'Afua', 'Kwasi', 'Esi', 'Kojo', 'Efua',
  'Yaa', 'Fiifi', 'Araba', 'Ekow', 'Akua', 'Nii', 'Naa', 'Selorm', 'Delali', 'Edem', 'Mawuli', 'Elikem', 'Senam', 'Dzifa',
  'Abdul', 'Fatima', 'Ibrahim', 'Amina', 'Issah', 'Zainab', 'Nana', 'Adwoa', 'Kobina', 'Ewurabena', 'Nhyira', 'Ohene',
]
const LAST_NAMES = [
  'Mensah', 'Owusu', 'Boateng', 'Asante', 'Osei', 'Agyeman', 'Appiah', 'Darko', 'Quaye', 'Tetteh', 'Addo', 'Ansah', 'Amoah',
  'Frimpong', 'Gyamfi', 'Acheampong', 'Bonsu', 'Sarpong', 'Adjei', 'Nkrumah', 'Danquah', 'Opoku', 'Ofori', 'Kyei', 'Yeboah',
  'Amponsah', 'Lartey', 'Nortey', 'Aryee', 'Baah', 'Kumi', 'Antwi', 'Asamoah', 'Manu', 'Donkor', 'Fosu', 'Wiredu',
]
/** Levels the demo does not have; each gets five sections, and the demo's three levels four more. */
const NEW_LEVELS = ['Basic 4', 'Basic 5', 'Basic 6', 'JHS 1', 'JHS 2', 'JHS 3']
const SECTIONS = ['A', 'B', 'C', 'D', 'E']
/** The fee of a term, in pesewas, and the share of it each instalment pays. */
const TERM_FEE = 120000

const DAY = 86_400_000
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** Class sizes: the big class, then the rest of the pupils spread evenly over the other classes. */
function classSizes(): number[] {
  const others = LARGE_SCHOOL.classes - 1
  const rest = LARGE_SCHOOL.pupils - LARGE_SCHOOL.bigClassSize
  const base = Math.floor(rest / others)
  const extra = rest - base * others
  return [LARGE_SCHOOL.bigClassSize, ...Array.from({ length: others }, (_, i) => base + (i < extra ? 1 : 0))]
}

/**
 * Adds the large school to a backend that holds the demo school; returns what it then holds.
 * `today` is the last day with registers (its school days of the two weeks before have them too).
 */
export async function seedLargeSchool(target: SeedTarget, { today: registersUntil = new Date() }: { today?: Date } = {}): Promise<LargeSchoolCounts> {
  const ofSchool = (rows: Row[]) => rows.filter((row) => row.school_id === DEMO_SCHOOL_ID)
  const append = async (table: string, added: Row[]) => {
    const existing = await target.rows(table)
    await target.seed(table, [...existing, ...added])
  }

  // Levels and classes: the demo's three classes come first, Basic 1A among them.
  const demoLevels = ofSchool(await target.rows('levels'))
  const demoClasses = ofSchool(await target.rows('classes'))
  const levels: Row[] = NEW_LEVELS.map((name, i) => ({
    id: demoId('b01', i + 1),
    school_id: DEMO_SCHOOL_ID,
    name,
    code: name.replace(/\s+/g, '').toUpperCase(),
    sequence: demoLevels.length + i + 1,
  }))
  const newClasses: Row[] = []
  const addClass = (level: Row, section: string) =>
    newClasses.push({
      id: demoId('b02', newClasses.length + 1),
      school_id: DEMO_SCHOOL_ID,
      level_id: level.id,
      name: `${String(level.name)}${section}`,
      section,
      capacity: 60,
      locked_at: null,
      class_teacher_id: null,
      created_at: DEMO_CREATED,
    })
  for (const level of demoLevels) for (const section of SECTIONS.slice(1)) addClass(level, section)
  for (const level of levels) for (const section of SECTIONS) addClass(level, section)
  const classes = [...demoClasses, ...newClasses].slice(0, LARGE_SCHOOL.classes)
  const bigFirst = [...classes].sort((a, b) => (a.id === LARGE_SCHOOL.bigClassId ? -1 : b.id === LARGE_SCHOOL.bigClassId ? 1 : 0))
  await append('levels', levels)
  await append('classes', newClasses.filter((klass) => classes.includes(klass)))

  // Pupils: fill each class up to its size, after the demo's own pupils in it.
  const demoStudents = ofSchool(await target.rows('students')).filter((s) => s.deleted_at == null)
  const sizes = classSizes()
  const profiles: Row[] = []
  const students: Row[] = []
  let n = demoStudents.length
  bigFirst.forEach((klass, c) => {
    const already = demoStudents.filter((s) => s.class_id === klass.id).length
    for (let k = already; k < sizes[c]; k += 1) {
      n += 1
      const first = FIRST_NAMES[n % FIRST_NAMES.length]
      const last = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]
      const profileId = demoId('b03', n)
      profiles.push({
        id: profileId,
        user_id: null,
        first_name: first,
        last_name: last,
        // Most pupils' records carry a family number; every seventh has none.
        phone: n % 7 === 0 ? null : `+23324${pad(n, 7)}`,
        email: null,
        deleted_at: null,
        created_at: DEMO_CREATED,
      })
      students.push({
        id: demoId('b04', n),
        profile_id: profileId,
        deleted_at: null,
        school_id: DEMO_SCHOOL_ID,
        class_id: klass.id,
        first_name: first,
        last_name: last,
        gender: n % 2 === 0 ? 'Female' : 'Male',
        date_of_birth: `${2010 + (n % 8)}-${pad((n % 12) + 1, 2)}-${pad((n % 27) + 1, 2)}`,
        address: null,
        medical_alerts: null,
        admission_number: `DEMO-${pad(n, 4)}`,
        status: n % 50 === 0 ? 'inactive' : 'active',
        user_id: null,
        created_at: DEMO_CREATED,
      })
    }
  })
  await append('profiles', profiles)
  await append('students', students)

  // Invoices: the demo's, then two or three terms' bills for every pupil up to the count,
  // due from five months back to two months ahead, so every ageing bucket holds pupils.
  const demoInvoices = ofSchool(await target.rows('invoices'))
  const pupils = [...demoStudents, ...students]
  const { termDates } = demoCalendar()
  const firstBill = Date.parse(`${termDates[0][0]}T08:00:00.000Z`)
  const today = Date.parse(`${isoDay(Date.now())}T00:00:00.000Z`)
  const invoices: Row[] = []
  const lines: Row[] = []
  const payments: Row[] = []
  const allocations: Row[] = []
  const receipts: Row[] = []
  const owed = new Map<string, { billed: number; paid: number }>()
  for (const invoice of demoInvoices) {
    const account = owed.get(String(invoice.student_id)) ?? { billed: 0, paid: 0 }
    if (invoice.status !== 'void') {
      account.billed += Number(invoice.total_pesewas ?? 0)
      account.paid += Number(invoice.paid_pesewas ?? 0)
    }
    owed.set(String(invoice.student_id), account)
  }
  const wanted = LARGE_SCHOOL.invoices - demoInvoices.length
  for (let i = 0; i < wanted; i += 1) {
    const pupil = pupils[i % pupils.length]
    const id = demoId('b05', i + 1)
    const created = new Date(firstBill + i * 60_000).toISOString()
    // A pupil's later bills fall due later: most pupils' oldest is long past, some are not due yet.
    const round = Math.floor(i / pupils.length)
    const due = isoDay(today + ((((i % pupils.length) * 37) % 170) - 110 + (round - 2) * 20) * DAY)
    // Four in ten paid in two instalments, three in ten part-paid, three in ten unpaid.
    const kind = i % 10
    const instalments = kind < 4 ? [TERM_FEE / 2, TERM_FEE / 2] : kind < 7 ? [TERM_FEE / 3] : []
    const paid = instalments.reduce((sum, amount) => sum + amount, 0)
    invoices.push({
      id,
      school_id: DEMO_SCHOOL_ID,
      student_id: pupil.id,
      invoice_number: `INV-DEMO-${pad(demoInvoices.length + i + 1, 5)}`,
      status: paid >= TERM_FEE ? 'paid' : paid > 0 ? 'partial' : 'unpaid',
      total_pesewas: TERM_FEE,
      paid_pesewas: paid,
      discount_pesewas: 0,
      due_date: due,
      academic_year_id: demoId('002', 1),
      term_id: null,
      fee_structure_id: null,
      created_at: created,
      updated_at: created,
    })
    lines.push({ id: demoId('b06', i + 1), invoice_id: id, description: 'Tuition', amount_pesewas: TERM_FEE, created_at: created })
    instalments.forEach((amount, k) => {
      const number = payments.length + 1
      const paidAt = new Date(Date.parse(created) + (k + 1) * 7 * DAY).toISOString()
      const paymentId = demoId('b07', number)
      const method = ['cash', 'momo', 'bank_transfer'][number % 3]
      payments.push({
        id: paymentId,
        school_id: DEMO_SCHOOL_ID,
        student_id: pupil.id,
        amount_pesewas: amount,
        method,
        channel: method,
        status: 'completed',
        reference: method === 'cash' ? null : `REF-${pad(number, 6)}`,
        provider_reference: null,
        provider: null,
        cheque_number: null,
        notes: null,
        paid_at: paidAt,
        created_at: paidAt,
        updated_at: paidAt,
      })
      allocations.push({ id: demoId('b08', number), school_id: DEMO_SCHOOL_ID, payment_id: paymentId, invoice_id: id, amount_pesewas: amount, created_at: paidAt })
      receipts.push({
        id: demoId('b09', number),
        school_id: DEMO_SCHOOL_ID,
        student_id: pupil.id,
        payment_id: paymentId,
        receipt_number: `RCP-DEMO-L${pad(number, 5)}`,
        amount_pesewas: amount,
        allocated_pesewas: amount,
        issued_at: paidAt,
        status: 'issued',
        created_at: paidAt,
      })
    })
    const account = owed.get(String(pupil.id)) ?? { billed: 0, paid: 0 }
    account.billed += TERM_FEE
    account.paid += paid
    owed.set(String(pupil.id), account)
  }
  await append('invoices', invoices)
  await append('invoice_lines', lines)
  await append('payments', payments)
  await append('payment_allocations', allocations)
  await append('receipts', receipts)

  // Fee accounts over every invoice of the pupil: the demo's pupils' rows are brought in
  // line with their new invoices (their credit kept), and each new pupil gets one.
  const totals = (studentId: unknown) => {
    const account = owed.get(String(studentId)) ?? { billed: 0, paid: 0 }
    return {
      total_billed_pesewas: account.billed,
      total_paid_pesewas: account.paid,
      balance_pesewas: Math.max(0, account.billed - account.paid),
    }
  }
  const accounts = (await target.rows('student_fee_accounts')).map((row) =>
    row.school_id === DEMO_SCHOOL_ID && owed.has(String(row.student_id)) ? { ...row, ...totals(row.student_id) } : row,
  )
  await target.seed('student_fee_accounts', [
    ...accounts,
    ...students.map((pupil, i) => ({
      id: demoId('b0a', i + 1),
      school_id: DEMO_SCHOOL_ID,
      student_id: pupil.id,
      ...totals(pupil.id),
      credit_pesewas: 0,
      updated_at: DEMO_CREATED,
    })),
  ])

  await seedLongThread(target)
  await seedLargeAuditLog(target)
  const registers = await seedLargeAttendance(target, registersUntil)

  const allPayments = ofSchool(await target.rows('payments'))
  const allReceipts = ofSchool(await target.rows('receipts'))
  return {
    pupils: pupils.length,
    classes: classes.length,
    invoices: demoInvoices.length + invoices.length,
    payments: allPayments.length,
    receipts: allReceipts.length,
    debtors: [...owed.values()].filter((account) => account.billed > account.paid).length,
    messages: LONG_THREAD.messages,
    auditEntries: LARGE_AUDIT_LOG.entries,
    registerMarks: registers.records,
  }
}
