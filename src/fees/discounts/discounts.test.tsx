/*
 * Exercises the discounts panel from outside: each test renders it, works the dialogs as a user
 * would, then compares the toasts, the list on screen and the rows left in the fake backend. The
 * backend, the toast store, the academic reads and the locale are shared between tests, so the
 * hooks reset the first three and a test that changes the locale puts it back itself. Fixed
 * amounts are typed in cedis but stored in pesewas, so expected rows hold a hundred times the
 * typed figure, while percentages are stored as typed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { setLocale } from '@/i18n/translate-text'
import { AMOUNT_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { toastStore } from '@/shell/toast'
import { DiscountsPanel } from './DiscountsPanel'

/**
 * Pads the number to twelve digits to give a well-formed UUID that is easy to recognise, so
 * id(200) ends in 000000000200. Distinct numbers must be used for distinct records.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const YEAR = id(200)
const TERM = id(201)
/**
 * Reduces the store to variant and title pairs. Tests that compare the whole list with toEqual
 * therefore also fail on an extra toast.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * Policy n gets id(10 + n) and is created on day n of January 2026, so a higher n is newer. The
 * overrides are spread last and win over the defaults.
 */
const policy = (n: number, over: Record<string, unknown>) => ({
  id: id(10 + n), school_id: SCHOOL_ID, kind: 'other', value_type: 'percent', value: 10, is_active: true, auto_apply_siblings: false, sibling_rank_min: 2,
  created_at: new Date(Date.UTC(2026, 0, n)).toISOString(), ...over,
})

beforeAll(() => {
  // The assignment applies only where the environment has no ResizeObserver. The stub never
  // reports a size, which is enough for components that merely construct one and call its methods.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})
beforeEach(async () => {
  fakeBackend.reset()
  // Toasts outlive a rendered panel, so those left by the previous test have to go before a test
  // can compare the full list.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  fakeBackend.seed('profiles', [{ id: id(300), first_name: 'Ama', last_name: 'Owusu' }])
  fakeBackend.seed('students', [{ id: id(100), school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: id(300), status: 'active', deleted_at: null }])
  // The two policies cover both value types and both states: a paused fixed one of 250 pesewas
  // (2.50 cedis), and an active sibling one of 12.5 percent that starts at the third child.
  fakeBackend.seed('fee_discount_policies', [
    policy(1, { name: 'Staff rebate', value_type: 'fixed', value: 250, is_active: false }),
    policy(2, { name: 'Second child', kind: 'sibling', value: 12.5, auto_apply_siblings: true, sibling_rank_min: 3 }),
  ])
  // No seeded policy has id(99), so this grant stands for one whose policy is gone. With no term
  // and no override value either, its row has to fall back on placeholder texts.
  fakeBackend.seed('student_fee_discounts', [
    { id: id(30), school_id: SCHOOL_ID, student_id: id(100), policy_id: id(99), term_id: null, academic_year_id: null, value_type: null, value: null, reason: 'Bright', status: 'active', created_at: '2026-01-05T00:00:00Z' },
  ])
  // Supplies one current year and one current term without loading. An assignment made in the
  // dialog is expected to carry exactly these two ids.
  registerAcademicReads({
    useYears: () => ({ data: [{ id: YEAR, school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true }], isLoading: false }),
    useTerms: () => ({ data: [{ id: TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }], isLoading: false }),
  })
  await signInBackendAs({ role: 'bursar' })
})
afterEach(() => {
  // Unmounting comes first, so no panel is still mounted when the academic reads are withdrawn.
  cleanup()
  registerAcademicReads(null)
})

/**
 * Waits for the text and returns the list row around it. The lookup rejects when the text is
 * missing or appears more than once, so it must be unique on the page when this is called.
 */
const item = async (text: string) => (await screen.findByText(text)).closest('li') as HTMLElement

describe('DiscountsPanel', () => {
  it('is locked for someone who does not manage fees', () => {
    renderWithSession(<DiscountsPanel canManage={false} />, { role: 'class_teacher' })
    expect(screen.getByText('Access restricted')).toBeTruthy()
    expect(screen.getByText('Only school managers can manage fee discounts.')).toBeTruthy()
  })

  it('lists policies newest first, opens a fixed one in cedis and saving a paused one makes it active', async () => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    const sibling = await item('Second child')
    // The child selector takes only the rows directly in the policy list, and the first verbatim
    // text of each is its name. Policy 2 is a day newer than policy 1, so it has to come first.
    expect(Array.from(document.querySelectorAll('[data-slot="discount-policies"] > li')).map((li) => li.querySelector('[data-verbatim]')?.textContent)).toEqual(['Second child', 'Staff rebate'])
    expect(sibling.textContent).toContain('12.5% · Auto from child 3')
    const staff = await item('Staff rebate')
    expect(within(staff).getByText('Paused')).toBeTruthy()
    fireEvent.click(within(staff).getByRole('button', { name: 'Edit' }))
    const dialog = await screen.findByRole('dialog', { name: 'Edit discount policy' })
    // The stored 250 pesewas must be turned back into cedis for editing; showing 250 here would
    // multiply the amount by a hundred on the next save.
    expect((within(dialog).getByLabelText(/Amount \(GH₵\)/) as HTMLInputElement).value).toBe('2.5')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Policy updated']]))
    // Nothing was typed, so the value has to survive the trip from pesewas to cedis and back
    // unchanged, while the paused policy becomes active.
    expect(fakeBackend.rows('fee_discount_policies').find((p) => p.id === id(11))).toMatchObject({ value: 250, is_active: true })
    // The row was captured before the save. This passes only if the list updates that same
    // element; a replaced row would leave the old one detached and still reading as paused.
    await waitFor(() => expect(within(staff).getByText('Active')).toBeTruthy())
  })

  it('answers a 150 percent policy with the app’s message and keeps the dialog open', async () => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    fireEvent.click(await screen.findByRole('button', { name: 'Add policy' }))
    const dialog = await screen.findByRole('dialog', { name: 'New discount policy' })
    fireEvent.change(within(dialog).getByLabelText(/Name/), { target: { value: 'Big' } })
    fireEvent.change(within(dialog).getByLabelText(/Percentage/), { target: { value: '150' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create policy' }))
    // 150 is a readable number, so reading the text does not stop it; the limit of 100 is reported
    // through a toast instead of a message under the field.
    await waitFor(() => expect(toasts()).toEqual([['error', 'A percentage discount cannot exceed 100']]))
    expect(screen.getByRole('dialog', { name: 'New discount policy' })).toBeTruthy()
    // Only the two seeded policies remain, so the refused one was not stored.
    expect(fakeBackend.rows('fee_discount_policies')).toHaveLength(2)
  })

  it('refuses a fixed amount it cannot read under the field, and saves "250,50" as 25 050 pesewas in French', async () => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    fireEvent.click(await screen.findByRole('button', { name: 'Add policy' }))
    const dialog = await screen.findByRole('dialog', { name: 'New discount policy' })
    fireEvent.change(within(dialog).getByLabelText(/Name/), { target: { value: 'Bursary' } })
    fireEvent.change(within(dialog).getByLabelText('Value type'), { target: { value: 'fixed' } })
    const amount = within(dialog).getByLabelText(/Amount \(GH₵\)/)
    fireEvent.change(amount, { target: { value: '250,50' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create policy' }))
    // With the English locale the comma is not accepted as a decimal mark, so the text is refused
    // rather than read as some other amount.
    expect(await within(dialog).findByText(AMOUNT_UNREADABLE_MESSAGE)).toBeTruthy()
    expect(fakeBackend.rows('fee_discount_policies')).toHaveLength(2)

    // The typed text stays in the field, so the second click submits the same "250,50" and only
    // the locale differs. Read with a decimal comma it is 250.50 cedis, or 25050 pesewas.
    await setLocale('fr')
    try {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Create policy' }))
      await waitFor(() => expect(fakeBackend.rows('fee_discount_policies')).toHaveLength(3))
      expect(fakeBackend.rows('fee_discount_policies').find((p) => p.name === 'Bursary')).toMatchObject({ value_type: 'fixed', value: 25050 })
    } finally {
      // The locale is global. Restoring it in the finally block keeps a failed assertion from
      // leaving the following tests in French.
      await setLocale('en')
    }
  })

  // The value's message shows on submit, and goes as soon as the value or its type changes.
  it.each([
    { dialog: 'New discount policy', open: 'Add policy', submit: 'Create policy', type: 'Value type', value: /Amount \(GH₵\)/, table: 'fee_discount_policies' },
    { dialog: 'Assign a discount', open: 'Assign discount', submit: 'Assign discount', type: 'Override (optional)', value: 'Override value', table: 'student_fee_discounts' },
  ])('$dialog: an amount it cannot read is said on submit, under the field, until the value or its type changes', async ({ dialog: title, open, submit, type, value, table }) => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    // The two tables start with different row counts, two policies and one grant, so the count is
    // taken here instead of being written into the cases.
    const before = fakeBackend.rows(table).length
    await screen.findAllByText('Second child')
    fireEvent.click(await screen.findByRole('button', { name: open }))
    const dialog = await screen.findByRole('dialog', { name: title })
    fireEvent.change(within(dialog).getByLabelText(type), { target: { value: 'fixed' } })
    const amount = within(dialog).getByLabelText(value)
    fireEvent.change(amount, { target: { value: '12a' } })
    // Typing an unreadable amount must stay quiet until the form is submitted.
    expect(within(dialog).queryByText(AMOUNT_UNREADABLE_MESSAGE)).toBeNull()
    // No name has been typed in the one dialog and no student or policy chosen in the other; the
    // message about the value has to show regardless of those gaps.
    fireEvent.click(within(dialog).getByRole('button', { name: submit }))
    expect(await within(dialog).findByText(AMOUNT_UNREADABLE_MESSAGE)).toBeTruthy()
    expect(amount).toHaveAttribute('aria-invalid', 'true')
    fireEvent.change(within(dialog).getByLabelText(type), { target: { value: 'percent' } })
    expect(within(dialog).queryByText(AMOUNT_UNREADABLE_MESSAGE)).toBeNull()
    // Going back to a fixed amount and submitting again must bring the message back, which shows
    // that changing the type cleared the message and not the check.
    fireEvent.change(within(dialog).getByLabelText(type), { target: { value: 'fixed' } })
    fireEvent.click(within(dialog).getByRole('button', { name: submit }))
    expect(await within(dialog).findByText(AMOUNT_UNREADABLE_MESSAGE)).toBeTruthy()
    // "12b" is just as unreadable as "12a", so the message goes because the value changed, not
    // because it became valid. The input found earlier is reused, so it must stay mounted while
    // the type changes.
    fireEvent.change(amount, { target: { value: '12b' } })
    expect(within(dialog).queryByText(AMOUNT_UNREADABLE_MESSAGE)).toBeNull()
    expect(fakeBackend.rows(table)).toHaveLength(before)
  })

  it('assigns an active policy for the current term, shows a removed policy, and revokes after confirming', async () => {
    renderWithSession(<DiscountsPanel canManage />, { role: 'bursar' })
    const grant = await item('Bright')
    expect(grant.textContent).toContain('Policy removed · All terms · —')
    fireEvent.click(screen.getByRole('button', { name: 'Assign discount' }))
    const dialog = await screen.findByRole('dialog', { name: 'Assign a discount' })
    const policySelect = within(dialog).getByLabelText(/Policy/) as HTMLSelectElement
    // The paused policy must not be offered, which leaves the placeholder and the one active
    // policy.
    expect(Array.from(policySelect.options).map((o) => o.textContent)).toEqual(['Choose a policy…', 'Second child · 12.5%'])
    // Submitting before a student is chosen gives an error toast and keeps the dialog open, so the
    // rest of the test can go on filling in the same form.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Assign discount' }))
    await waitFor(() => expect(toasts()).toEqual([['error', 'Choose a student']]))
    fireEvent.click(await within(dialog).findByRole('option', { name: /Ama Owusu/ }))
    fireEvent.change(policySelect, { target: { value: id(12) } })
    fireEvent.change(within(dialog).getByLabelText('Override (optional)'), { target: { value: 'fixed' } })
    fireEvent.change(within(dialog).getByLabelText('Override value'), { target: { value: '2.5' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Assign discount' }))
    // The earlier error toast may still be in the store, so this looks for the success among the
    // toasts instead of comparing the whole list.
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Discount assigned']))
    // The new grant is the last row. Its override of 2.5 cedis is stored as 250 pesewas, and the
    // term and year come from the registered reads, since the test picks neither.
    expect(fakeBackend.rows('student_fee_discounts').at(-1)).toMatchObject({ policy_id: id(12), term_id: TERM, academic_year_id: YEAR, value_type: 'fixed', value: 250, status: 'active' })
    await screen.findByText(/GH₵ 2\.50 override/)

    // Revokes the seeded grant, not the one just assigned. The search is limited to its row
    // because the other grant is on the page as well.
    fireEvent.click(within(grant).getByRole('button', { name: 'Revoke' }))
    const ask = await screen.findByRole('dialog', { name: 'Revoke this discount?' })
    fireEvent.click(within(ask).getByRole('button', { name: 'Revoke discount' }))
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Discount revoked']))
    // As with the edited policy, the row element captured at the start must be the one that
    // changes.
    await waitFor(() => expect(within(grant).getByText('Revoked')).toBeTruthy())
  })
})
