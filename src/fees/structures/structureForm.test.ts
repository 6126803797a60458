/*
 * Checks the editor's form logic and the copy plan as plain functions, without rendering anything.
 * The first group takes stored structures and typed values through the form to a payload or an
 * error, and covers the total and the dirty check. The second covers which classes a copy skips
 * and what a copy contains. Both build their records with the `structure` helper and override just
 * the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import type { FeeStructure } from '../data/records'
import {
  CHARGE_REQUIRED,
  NAME_REQUIRED,
  copyStructurePayload,
  emptyStructureForm,
  formSnapshot,
  formToPayload,
  formTotal,
  planStructureCopy,
  structureToForm,
} from './structureForm'

/**
 * The total matches the two charges, 250 + 10000 = 10250. It is a fixed number, so a case that
 * overrides `items` has to set `total_pesewas` as well.
 */
const structure = (over: Partial<FeeStructure> = {}): FeeStructure => ({
  id: 's1',
  school_id: 'sch',
  name: 'Basic 1 fees',
  class_id: 'c1',
  level_id: 'l1',
  academic_year_id: 'y1',
  term_id: 't1',
  student_type: null,
  created_at: '',
  updated_at: '',
  items: [
    { fee_structure_item_id: 'i1', fee_item_id: 'tuition', name: 'Tuition', amount_pesewas: 250, is_mandatory: true },
    { fee_structure_item_id: 'i2', fee_item_id: 'ict', name: 'ICT', amount_pesewas: 10000, is_mandatory: false },
  ],
  total_pesewas: 10250,
  ...over,
})

describe('the editor form', () => {
  it('opens a stored structure with amounts in cedis and saves them back as pesewas', () => {
    const form = structureToForm(structure())
    // The stored student type is null, which the form turns into 'day'; the payload below then
    // carries 'day' too.
    expect(form).toMatchObject({ id: 's1', class_id: 'c1', student_type: 'day', rows: [{ key: 'i1', amount: '2.50' }, { key: 'i2', amount: '100.00', is_mandatory: false }] })
    expect(formToPayload(form)).toEqual({
      payload: {
        id: 's1',
        name: 'Basic 1 fees',
        class_id: 'c1',
        level_id: 'l1',
        academic_year_id: 'y1',
        term_id: 't1',
        student_type: 'day',
        items: [
          { fee_item_id: 'tuition', amount_pesewas: 250, is_mandatory: true },
          { fee_item_id: 'ict', amount_pesewas: 10000, is_mandatory: false },
        ],
      },
    })
  })

  it('saves 2.5 as 250 pesewas, drops rows without an item or a positive amount, and counts them all in the total', () => {
    const form = { ...emptyStructureForm(), name: '  Term fees ' }
    form.rows = [
      { key: 'a', fee_item_id: 'tuition', amount: '2.5', is_mandatory: true },
      { key: 'b', fee_item_id: '', amount: '10', is_mandatory: true },
      { key: 'c', fee_item_id: 'lunch', amount: '0', is_mandatory: true },
      { key: 'd', fee_item_id: 'lunch', amount: '-3', is_mandatory: true },
      { key: 'e', fee_item_id: 'tuition', amount: '', is_mandatory: false },
    ]
    // 250 + 1000 = 1250: the row without a fee item counts, while "0", "-3" and the empty amount
    // add nothing.
    expect(formTotal(form)).toBe(1250)
    // Only row a has both an item and a positive amount. The name is trimmed, blank choices become
    // null, and a new form yields no `id`.
    expect(formToPayload(form)).toEqual({
      payload: { name: 'Term fees', class_id: null, level_id: null, academic_year_id: null, term_id: null, student_type: 'day', items: [{ fee_item_id: 'tuition', amount_pesewas: 250, is_mandatory: true }] },
    })
  })

  // Each case breaks one rule and keeps the others, so the expected message can come from that
  // rule only.
  it.each([
    ['   ', '5', NAME_REQUIRED],
    ['Fees', '0', CHARGE_REQUIRED],
    ['Fees', '', CHARGE_REQUIRED],
    // Never saved as another amount (250, the comma dropped), nor left out.
    ['Fees', '2,50', AMOUNT_UNREADABLE_MESSAGE],
    ['Fees', '1e3', AMOUNT_UNREADABLE_MESSAGE],
  ])('name %j with amount %j is refused', (name, amount, error) => {
    const form = { ...emptyStructureForm(), name }
    // The fee item is filled in so that a refusal cannot be due to a missing item.
    form.rows[0] = { ...form.rows[0], fee_item_id: 'tuition', amount }
    expect(formToPayload(form)).toEqual({ error })
  })

  it('opens a structure without charges with one empty row, which cannot be saved', () => {
    const form = structureToForm(structure({ items: [], total_pesewas: 0 }))
    expect(form.rows).toHaveLength(1)
    // The added row has neither item nor amount, so no charge is left after filtering.
    expect(formToPayload(form)).toEqual({ error: CHARGE_REQUIRED })
  })

  it('is clean again once an edit is typed back, whatever the row keys', () => {
    const form = structureToForm(structure())
    const snapshot = formSnapshot(form)
    // Both the name and the keys change here. The last check restores the name alone, which shows
    // that the new keys do not count.
    const edited = { ...form, name: 'Other', rows: form.rows.map((r) => ({ ...r, key: 'new' })) }
    expect(formSnapshot(edited)).not.toBe(snapshot)
    expect(formSnapshot({ ...edited, name: 'Basic 1 fees' })).toBe(snapshot)
  })
})

describe('copying to classes', () => {
  const source = structure()
  // Measured against the source, s2 and s6 differ in class only and are duplicates; s3 differs in
  // term, s4 in the case of the name, and s5 in student type.
  const others = [
    structure({ id: 's2', class_id: 'c2' }),
    structure({ id: 's3', class_id: 'c3', term_id: 't2' }),
    structure({ id: 's4', class_id: 'c4', name: 'basic 1 fees' }),
    structure({ id: 's5', class_id: 'c5', student_type: 'boarding' }),
    structure({ id: 's6', class_id: 'c2' }),
  ]

  it('skips classes holding an identical structure and copies to the rest, in the given order', () => {
    // c1 is copied although the source itself is there, because the source is left out by its id.
    // c2 holds two duplicates, and the first in the list, s2, is reported. c9 has no structure at
    // all.
    expect(planStructureCopy(source, ['c3', 'c2', 'c1', 'c4', 'c5', 'c9'], [source, ...others])).toEqual([
      { classId: 'c3', action: 'copy' },
      { classId: 'c2', action: 'skip-duplicate', duplicateOf: 's2' },
      { classId: 'c1', action: 'copy' },
      { classId: 'c4', action: 'copy' },
      { classId: 'c5', action: 'copy' },
      { classId: 'c9', action: 'copy' },
    ])
  })

  it('treats a missing value like a missing value', () => {
    const loose = structure({ id: 'x', academic_year_id: null, term_id: null, student_type: null })
    // The cast gets undefined past the type, to show that null and undefined compare as equal.
    const held = { ...loose, id: 'y', class_id: 'c7', academic_year_id: undefined as unknown as null }
    expect(planStructureCopy(loose, ['c7'], [held])).toEqual([{ classId: 'c7', action: 'skip-duplicate', duplicateOf: 'y' }])
  })

  it('copies the charges to the new class without the level', () => {
    // The null student type stays null here, unlike in the editor's form. Without an `id` the
    // payload describes a new structure.
    expect(copyStructurePayload(source, 'c8')).toEqual({
      name: 'Basic 1 fees',
      class_id: 'c8',
      level_id: null,
      academic_year_id: 'y1',
      term_id: 't1',
      student_type: null,
      items: [
        { fee_item_id: 'tuition', amount_pesewas: 250, is_mandatory: true },
        { fee_item_id: 'ict', amount_pesewas: 10000, is_mandatory: false },
      ],
    })
  })
})
