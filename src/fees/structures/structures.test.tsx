/*
 * Drives the fee structures tab and its dialogs as a bursar would, then checks both what the
 * screen says and which rows the fake backend holds. Each test starts from the same seed: one
 * school, four classes, one fee item, and a "Term fees" structure in the first and the fourth
 * class. The toast store, the fake backend and the academic reads are shared module state, so the
 * setup clears or registers them before a test renders anything. Saves finish asynchronously, so a
 * test waits for the toast or the closed dialog before it reads stored rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toastStore } from '@/shell/toast'
import { FeeStructuresTab } from './FeeStructuresTab'
import { useStructureDialogs } from './useStructureDialogs'

/**
 * Pads a small number into the last group of a UUID, so id(20) gives
 * 00000000-0000-4000-8000-000000000020. Numbers must differ within a table, or two rows would
 * share an id.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const TUITION = id(20)
const [C1, C2, C3, C4] = [id(31), id(32), id(33), id(34)]
/**
 * Keeps only variant and title, so a test can compare the whole list in order without knowing
 * toast ids.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])

/**
 * Wires the hook to the tab. Both halves are needed: tabProps only change state, and without the
 * dialogs element beside the tab a click would open nothing.
 */
function Harness() {
  const dialogs = useStructureDialogs()
  return (
    <>
      <FeeStructuresTab {...dialogs.tabProps} />
      {dialogs.dialogs}
    </>
  )
}

// The tick boxes measure themselves inside a form; jsdom has no ResizeObserver.
beforeAll(() => {
  // The assignment applies only where no ResizeObserver exists. Empty methods are enough, as no
  // assertion here depends on a measured size.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
})

beforeEach(async () => {
  fakeBackend.reset()
  // Toasts left from an earlier test would break the exact list comparisons below.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: 'HVA', status: 'active' }])
  // The index pairs names with ids: Basic 1 gets C1, and so on up to Basic 4 with C4.
  fakeBackend.seed('classes', ['Basic 1', 'Basic 2', 'Basic 3', 'Basic 4'].map((name, i) => ({ id: [C1, C2, C3, C4][i], school_id: SCHOOL_ID, name })))
  fakeBackend.seed('fee_items', [{ id: TUITION, school_id: SCHOOL_ID, name: 'Tuition' }])
  // Both rows agree in name and term and differ only in class. With the equal charges seeded
  // below, C4 therefore counts as already holding the structure of C1 when that one is copied.
  fakeBackend.seed('fee_structures', [
    { id: id(40), school_id: SCHOOL_ID, name: 'Term fees', class_id: C1, level_id: null, academic_year_id: null, term_id: id(99), student_type: null },
    { id: id(41), school_id: SCHOOL_ID, name: 'Term fees', class_id: C4, level_id: null, academic_year_id: null, term_id: id(99), student_type: null },
  ])
  // 250 pesewas is GH₵ 2.50; the two charges must stay equal for the copy test's "already has it".
  fakeBackend.seed('fee_structure_items', [
    { id: id(50), school_id: SCHOOL_ID, fee_structure_id: id(40), fee_item_id: TUITION, amount_pesewas: 250, is_mandatory: true },
    { id: id(51), school_id: SCHOOL_ID, fee_structure_id: id(41), fee_item_id: TUITION, amount_pesewas: 250, is_mandatory: true },
  ])
  // Has to happen before a test renders. The empty lists stand for a school without years or
  // terms.
  registerAcademicReads({ useYears: () => ({ data: [], isLoading: false }), useTerms: () => ({ data: [], isLoading: false }) })
  await signInBackendAs({ role: 'bursar' })
})
afterEach(() => {
  // Unmounting comes first, so no mounted component is still using the academic reads when they
  // are withdrawn.
  cleanup()
  registerAcademicReads(null)
})

/**
 * Matches a dialog whose name ends in "fee structure". The end anchor keeps out "Delete fee
 * structure?", and the discard question does not match either.
 */
const editor = () => screen.getByRole('dialog', { name: /fee structure$/ })

describe('the structure editor', () => {
  it('refuses a blank name and rows without item or amount, saves 2.5 as 250 pesewas and reopens it as 2.50', async () => {
    renderWithSession(<Harness />, { role: 'bursar' })
    fireEvent.click((await screen.findAllByRole('button', { name: 'New structure' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'New fee structure' })
    // Nothing is filled in yet, so both name and charges are wrong; the single alert shows that
    // the name is reported first.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save structure' }))
    expect(within(dialog).getByRole('alert').textContent).toBe('Give the structure a name')
    // The surrounding spaces are deliberate: the stored row is later looked up as exactly "Lunch
    // fees".
    fireEvent.change(within(dialog).getByLabelText('Name'), { target: { value: ' Lunch fees ' } })
    fireEvent.change(within(dialog).getByLabelText('Amount 1'), { target: { value: '2.5' } })
    expect(within(dialog).getByText('GH₵ 2.50')).toBeTruthy()
    // The name is now good, but row 1 has an amount and no fee item, so it does not count as a
    // charge.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save structure' }))
    expect(within(dialog).getByRole('alert').textContent).toBe('Add at least one charge with a fee item and an amount')
    // The options load asynchronously, and a select cannot take a value for which it has no option
    // yet.
    await within(dialog).findByRole('option', { name: 'Tuition' })
    fireEvent.change(within(dialog).getByLabelText('Fee item 1'), { target: { value: TUITION } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save structure' }))
    // The exact list also shows that the two refused saves raised no toast.
    await waitFor(() => expect(toasts()).toEqual([['success', 'Fee structure created']]))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    const stored = fakeBackend.rows('fee_structures').find((s) => s.name === 'Lunch fees')!
    // The typed 2.5 is stored in the minor unit: 2.5 × 100 = 250.
    expect(fakeBackend.rows('fee_structure_items').filter((i) => i.fee_structure_id === stored.id).map((i) => i.amount_pesewas)).toEqual([250])

    // The editor's code was fetched by the first opening, so editor() can look for the dialog at
    // once.
    fireEvent.click(await screen.findByRole('button', { name: 'Edit Lunch fees' }))
    // The way back gives two decimals: 250 / 100 is shown as 2.50, not as the 2.5 once typed.
    expect((within(editor()).getByLabelText('Amount 1') as HTMLInputElement).value).toBe('2.50')
  })

  it('asks before a dirty close, not after the edit is typed back, and never on Cancel', async () => {
    renderWithSession(<Harness />, { role: 'bursar' })
    fireEvent.click((await screen.findAllByRole('button', { name: 'Edit Term fees' }))[0])
    const name = within(editor()).getByLabelText('Name')
    fireEvent.change(name, { target: { value: 'Other' } })
    fireEvent.keyDown(editor(), { key: 'Escape' })
    const ask = await screen.findByRole('dialog', { name: 'Discard these changes?' })
    // Cancel answers the question, not the editor: the editor stays open, which the next change
    // relies on.
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Discard these changes?' })).toBeNull())
    // Back at the seeded name, the form equals what it opened with. Escape then closes without
    // asking, so being dirty depends on the values and not on having been touched.
    fireEvent.change(within(editor()).getByLabelText('Name'), { target: { value: 'Term fees' } })
    fireEvent.keyDown(editor(), { key: 'Escape' })
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

    fireEvent.click(screen.getAllByRole('button', { name: 'Edit Term fees' })[0])
    fireEvent.change(within(editor()).getByLabelText('Name'), { target: { value: 'Changed' } })
    // The name still differs here, yet the editor's own Cancel closes without the question that
    // Escape would bring.
    fireEvent.click(within(editor()).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})

describe('copying a structure', () => {
  it('marks the source and the classes holding it, and copies class by class past a failure', async () => {
    // The fifth class leaves three targets: Basic 1 is the source and Basic 4 already holds the
    // structure, so Basic 2, 3 and 5 can be ticked.
    fakeBackend.seed('classes', [
      ...['Basic 1', 'Basic 2', 'Basic 3', 'Basic 4'].map((name, i) => ({ id: [C1, C2, C3, C4][i], school_id: SCHOOL_ID, name })),
      { id: id(35), school_id: SCHOOL_ID, name: 'Basic 5' },
    ])
    renderWithSession(<Harness />, { role: 'bursar' })
    fireEvent.click((await screen.findAllByRole('button', { name: 'Copy Term fees to other classes' }))[0])
    const dialog = await screen.findByRole('dialog', { name: 'Copy to other classes' })
    await within(dialog).findByText('source')
    expect(within(dialog).getByText('already has it')).toBeTruthy()
    expect(within(dialog).getByRole('checkbox', { name: 'Select Basic 4' }).hasAttribute('disabled')).toBe(true)
    for (const name of ['Basic 3', 'Basic 2', 'Basic 5']) fireEvent.click(within(dialog).getByRole('checkbox', { name: `Select ${name}` }))
    expect(within(dialog).getByText('1 class already hold this exact structure and are skipped; 3 classes will receive a copy.')).toBeTruthy()
    // Must be armed before the copy starts. It fails one request only, the structure insert whose
    // body mentions C2, so the copies for the other classes go through.
    fakeBackend.failNext(1, { status: 400, body: { message: 'Class is locked' } }, (r) => r.method === 'POST' && r.path === '/rest/v1/fee_structures' && JSON.stringify(r.body ?? '').includes(C2))
    fireEvent.click(within(dialog).getByRole('button', { name: 'Copy to 3 classes' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Three classes ticked minus one refused makes 2 copied, and Basic 4 is the one that already
    // had it. The summary comes last, after every class has been tried.
    expect(toasts()).toEqual([
      ['error', 'Class is locked'],
      ['success', 'Copied to 2 classes · 1 already had it'],
    ])
    // C2 is missing because its insert failed, while C1 and C4 still appear once each. Both sides
    // are sorted, so the order of copying does not matter.
    expect(fakeBackend.rows('fee_structures').filter((s) => s.name === 'Term fees').map((s) => s.class_id).sort()).toEqual([C1, C3, C4, id(35)].sort())
  })

  it('adds a fee item with Enter, trimmed, never a blank one, and renames one in place', async () => {
    renderWithSession(<Harness />, { role: 'bursar' })
    fireEvent.click((await screen.findAllByRole('button', { name: 'New structure' }))[0])
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'New fee structure' })).getByRole('button', { name: 'Manage fee items' }))
    const items = await screen.findByRole('dialog', { name: 'Fee items' })
    const name = within(items).getByLabelText('New fee item name')
    fireEvent.change(name, { target: { value: '   ' } })
    expect(within(items).getByRole('button', { name: 'Add' })).toBeDisabled()
    // Enter is a second way to submit, which the disabled button does not cover. A blank item
    // saved here would show up in the exact list below.
    fireEvent.keyDown(name, { key: 'Enter' })
    fireEvent.change(name, { target: { value: '  Lunch ' } })
    fireEvent.keyDown(name, { key: 'Enter' })
    await waitFor(() => expect(fakeBackend.rows('fee_items').map((i) => i.name)).toEqual(['Tuition', 'Lunch']))
    // The box empties after a save, ready for the next name.
    await waitFor(() => expect(name).toHaveValue(''))

    // The first row is Lunch although it was added after Tuition, so the dialog does not list
    // items in the order they were added.
    fireEvent.click((await within(items).findAllByRole('button', { name: 'Rename fee item' }))[0])
    const rename = within(items).getByLabelText('Fee item name')
    expect(rename).toHaveValue('Lunch')
    fireEvent.change(rename, { target: { value: ' Lunch money ' } })
    fireEvent.click(within(items).getByRole('button', { name: 'Save name' }))
    // Still two rows: the rename changed the existing item instead of adding one, and trimmed the
    // new name.
    await waitFor(() => expect(fakeBackend.rows('fee_items').map((i) => i.name).sort()).toEqual(['Lunch money', 'Tuition']))
    await waitFor(() => expect(within(items).queryByLabelText('Fee item name')).toBeNull())
  })

  it('deletes a structure after the confirmation', async () => {
    renderWithSession(<Harness />, { role: 'bursar' })
    fireEvent.click((await screen.findAllByRole('button', { name: 'Delete Term fees' }))[0])
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Delete fee structure?' })).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'Fee structure deleted']]))
    // Both seeded structures have the same name, so the count tells that just one of the two went.
    expect(fakeBackend.rows('fee_structures')).toHaveLength(1)
  })
})
