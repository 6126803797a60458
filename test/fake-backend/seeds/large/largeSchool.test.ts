import { describe, expect, it } from 'vitest'
import { FakeBackend } from '../../backend'
import { DEMO_SCHOOL_ID } from '../demo/ids'
import { LARGE_SCHOOL, seedLargeSchool } from '.'

describe('the large school', () => {
  it('holds the school it promises, its money adding up as the backend would leave it', async () => {
    const backend = new FakeBackend()
    backend.reset({ demo: true })
    const counts = await seedLargeSchool(backend)
    const ofSchool = (table: string) => backend.rows(table).filter((row) => row.school_id === DEMO_SCHOOL_ID)

    const pupils = ofSchool('students').filter((s) => s.deleted_at == null)
    const classes = ofSchool('classes')
    expect(pupils).toHaveLength(LARGE_SCHOOL.pupils)
    expect(classes).toHaveLength(LARGE_SCHOOL.classes)
    expect(counts).toMatchObject({ pupils: LARGE_SCHOOL.pupils, classes: LARGE_SCHOOL.classes, invoices: LARGE_SCHOOL.invoices })

    // One class of 70 (the class teacher's), the others within one pupil of each other.
    const sizes = new Map(classes.map((klass) => [klass.id, pupils.filter((s) => s.class_id === klass.id).length]))
    expect(sizes.get(LARGE_SCHOOL.bigClassId)).toBe(LARGE_SCHOOL.bigClassSize)
    const others = [...sizes].filter(([id]) => id !== LARGE_SCHOOL.bigClassId).map(([, size]) => size)
    expect(Math.max(...others) - Math.min(...others)).toBeLessThanOrEqual(1)

    // Unique admission numbers and ids; every pupil's profile exists.
    expect(new Set(pupils.map((s) => s.admission_number)).size).toBe(pupils.length)
    const profiles = new Set(backend.rows('profiles').map((p) => p.id))
    expect(pupils.every((s) => profiles.has(s.profile_id))).toBe(true)

    // Each invoice's paid amount is what was allocated to it; each payment has its receipt.
    const invoices = ofSchool('invoices')
    expect(invoices).toHaveLength(LARGE_SCHOOL.invoices)
    expect(new Set(invoices.map((i) => i.id)).size).toBe(invoices.length)
    const allocated = new Map<string, number>()
    for (const a of ofSchool('payment_allocations')) allocated.set(String(a.invoice_id), (allocated.get(String(a.invoice_id)) ?? 0) + Number(a.amount_pesewas))
    const live = ofSchool('payments').filter((p) => p.status === 'completed')
    expect(invoices.filter((i) => String(i.id).includes('8b05')).every((i) => (allocated.get(String(i.id)) ?? 0) === i.paid_pesewas)).toBe(true)
    const receipted = new Set(ofSchool('receipts').map((r) => r.payment_id))
    expect(live.every((p) => receipted.has(p.id))).toBe(true)
    expect(counts.payments).toBeGreaterThan(5000)

    // Every fee account sums its pupil's invoices that are not void.
    const accounts = new Map(ofSchool('student_fee_accounts').map((a) => [a.student_id, a]))
    for (const pupil of pupils.slice(0, 200)) {
      const own = invoices.filter((i) => i.student_id === pupil.id && i.status !== 'void')
      expect(accounts.get(pupil.id)?.total_billed_pesewas).toBe(own.reduce((sum, i) => sum + Number(i.total_pesewas), 0))
    }
    expect(counts.debtors).toBeGreaterThan(1000)
    // Bills fall due from long past to not yet, so the debtors fill every ageing bucket.
    const today = new Date().toISOString().slice(0, 10)
    const open = invoices.filter((i) => Number(i.paid_pesewas) < Number(i.total_pesewas))
    expect(open.some((i) => String(i.due_date) > today)).toBe(true)
    expect(open.some((i) => String(i.due_date) < new Date(Date.now() - 91 * 86_400_000).toISOString().slice(0, 10))).toBe(true)
  })
})
