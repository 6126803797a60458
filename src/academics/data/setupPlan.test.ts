/*
 * Pins down the pure functions that turn a school's choices, or its existing rows, into a setup
 * plan. No backend takes part: each case passes plain values in and compares the returned plan,
 * list or number. The wizard cases start from one set of choices and override single fields, so a
 * difference in the plan comes from that field. The expected counts and names follow from the
 * preset tables, so a change to a level, subject or phase list there shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import { findGradingPreset } from './gradingPresets'
import {
  buildPreschoolTopUp,
  buildSetupPlan,
  createdTotal,
  missingPreschoolSubjects,
  proposedSchoolYear,
  splitYearIntoTerms,
  type SetupChoices,
} from './setupPlan'
import { preschoolSubjectsFor, SUBJECT_CATALOGUE } from './setupPresets'

/**
 * A basic school of 14 levels without grading or fees. The spread comes last, so a field in `over`
 * replaces its default whole; `terms` stays as split from the default dates even when a case
 * overrides the year.
 */
const choices = (over: Partial<SetupChoices> = {}): SetupChoices => ({
  yearName: '2025/2026',
  yearStart: '2025-09-01',
  yearEnd: '2026-07-31',
  terms: splitYearIntoTerms('2025-09-01', '2026-07-31'),
  levelPresetId: 'kg-primary-jhs',
  classesPerLevel: 2,
  subjectPresetIds: ['common-core'],
  grading: null,
  feeItems: [],
  ...over,
})

/**
 * Entries refer to a level by its name, not its code, so the name must be given exactly as the
 * plan spells it.
 */
const subjectsOf = (plan: ReturnType<typeof buildSetupPlan>, level: string) =>
  plan.class_subjects.filter((e) => e.level === level).map((e) => e.subject)

describe('splitYearIntoTerms', () => {
  // In the first row the dates lie 333 days apart, so a term lasts 333 / 3 = 111 days: September 1
  // plus 110 days is December 20, and the next term starts 14 days after that. Term 3 takes what
  // remains up to the year's last day, here 86 days. In the second row the leap day makes it 334
  // days, which still rounds down to 111, and Term 2 ends one day earlier by date.
  it.each([
    ['2025-09-01', '2026-07-31', [['2025-09-01', '2025-12-20'], ['2026-01-03', '2026-04-23'], ['2026-05-07', '2026-07-31']]],
    // Across a leap day and the clock changes of March and October.
    ['2027-09-01', '2028-07-31', [['2027-09-01', '2027-12-20'], ['2028-01-03', '2028-04-22'], ['2028-05-06', '2028-07-31']]],
    // Three days: terms of one day each.
    ['2026-01-01', '2026-01-04', [['2026-01-01', '2026-01-01'], ['2026-01-15', '2026-01-15'], ['2026-01-29', '2026-01-04']]],
  ])('splits %s to %s', (start, end, spans) => {
    const terms = splitYearIntoTerms(start, end)
    expect(terms.map((t) => [t.start_date, t.end_date])).toEqual(spans)
    expect(terms.map((t) => [t.name, t.sequence])).toEqual([['Term 1', 1], ['Term 2', 2], ['Term 3', 3]])
  })

  // February 30 has the right shape but rolls over into March, so it fails the comparison with its
  // own parts; the empty and slashed texts already fail the pattern.
  it.each([['', '2026-07-31'], ['2025-09-01', ''], ['2025-02-30', '2026-07-31'], ['1/9/2025', '2026-07-31']])(
    'gives no terms for %j to %j',
    (start, end) => expect(splitYearIntoTerms(start, end)).toEqual([]),
  )
})

describe('buildSetupPlan', () => {
  it('builds the basic school: 14 levels of 2 classes, 17 subjects, each level with its phase’s subjects', () => {
    const plan = buildSetupPlan(choices())
    // 5 pre-school levels, 6 primary and 3 junior high; two classes in each make the 28.
    expect(plan.levels).toHaveLength(14)
    expect(plan.levels.flatMap((l) => l.classes)).toHaveLength(28)
    // Index 5 is the first level after the five pre-school ones. Class names are built from the
    // code (P1), not from the B1 in the level's name.
    expect(plan.levels[5]).toEqual({ name: 'Primary 1 (B1)', code: 'P1', classes: [{ name: 'P1 A', section: 'A' }, { name: 'P1 B', section: 'B' }] })
    const codes = plan.subjects.map((s) => s.code)
    // CRA is taught in pre-school and primary alike, yet must appear once, because subjects are
    // collected by code.
    expect(new Set(codes).size).toBe(codes.length)
    expect([...codes].sort()).toEqual(Object.keys(SUBJECT_CATALOGUE).filter((c) => c !== 'FRE').sort())
    expect(subjectsOf(plan, 'Crèche (Daycare)')).toEqual([
      'Language and Literacy', 'Numeracy', 'Physical & Motor Development', 'Personal & Social Development', 'Creative Arts',
    ])
    expect(subjectsOf(plan, 'Kindergarten 1 (KG1)')).toEqual(['Language and Literacy', 'Numeracy', 'Our World and Our People', 'Creative Arts'])
    expect(subjectsOf(plan, 'Primary 4 (B4)')).toContain('Computing')
    expect(subjectsOf(plan, 'Primary 3 (B3)')).not.toContain('Computing')
    expect(subjectsOf(plan, 'Junior High School 1 (JHS1)')).toContain('Career Technology')
    const perLevel = plan.levels.map((l) => subjectsOf(plan, l.name).length)
    // The sum matches only if no entry names a level outside the plan: 5 for the crèche, 4 × 4 for
    // nursery and kindergarten, 3 × 7 for lower primary, and 3 × 9 each for upper primary and JHS,
    // 96 in all.
    expect(plan.class_subjects).toHaveLength(perLevel.reduce((a, b) => a + b, 0))
    expect(plan.academic_year).toEqual({ name: '2025/2026', start_date: '2025-09-01', end_date: '2026-07-31', is_current: true })
    expect(plan.terms).toHaveLength(3)
    expect(plan).not.toHaveProperty('grading_scheme')
    expect(plan).not.toHaveProperty('fee_structure')
  })

  it('adds French to upper primary and JHS only when its preset is chosen', () => {
    const plan = buildSetupPlan(choices({ subjectPresetIds: ['common-core', 'common-core-french'] }))
    const withFrench = plan.class_subjects.filter((e) => e.subject === 'French').map((e) => e.level)
    expect(withFrench).toEqual(['Primary 4 (B4)', 'Primary 5 (B5)', 'Primary 6 (B6)', ...[1, 2, 3].map((n) => `Junior High School ${n} (JHS${n})`)])
    expect(plan.subjects).toContainEqual({ name: 'French', code: 'FRE' })
    expect(plan.subjects).toHaveLength(18)
    // One additional entry for each of the six levels; entries belong to levels, so the two
    // classes per level do not double them.
    expect(plan.class_subjects.length - buildSetupPlan(choices()).class_subjects.length).toBe(6)
  })

  // Section letters run out after F, so the seventh class takes its number instead. A count of
  // zero keeps the level but gives it no classes.
  it.each([
    [0, []],
    [7, ['A', 'B', 'C', 'D', 'E', 'F', '7']],
  ])('names %i classes per level by section', (count, sections) => {
    const plan = buildSetupPlan(choices({ levelPresetId: 'jhs', classesPerLevel: count }))
    expect(plan.levels[0].classes.map((c) => c.section)).toEqual(sections)
    expect(plan.levels[0].classes.map((c) => c.name)).toEqual(sections.map((s) => `JHS1 ${s}`))
  })

  it('falls back to the first level preset, and carries a grade scale and charges only when there are some', () => {
    const waec = findGradingPreset('waec')!
    const plan = buildSetupPlan(
      choices({ levelPresetId: 'nope', grading: { name: waec.name, bands: waec.bands }, feeItems: [{ name: 'Tuition', amount_pesewas: 268 }] }),
    )
    // An unknown preset id selects the first entry of the preset list, the 14-level basic school,
    // rather than failing.
    expect(plan.levels).toHaveLength(14)
    expect(plan.grading_scheme).toEqual({ name: 'WAEC (A1–F9)', bands: waec.bands })
    expect(plan.fee_structure).toEqual({ name: '2025/2026 fees', items: [{ name: 'Tuition', amount_pesewas: 268 }] })
    // A scale without bands is left out of the plan altogether, not sent as an empty one.
    expect(buildSetupPlan(choices({ grading: { name: 'Empty', bands: [] } }))).not.toHaveProperty('grading_scheme')
  })
})

describe('pre-school subjects', () => {
  // PSD is found only in the crèche list and OWOP only in the nursery list, so one code is enough
  // to tell which list came back. The null code and the code "T" show that the name alone can
  // decide.
  it.each([
    [{ code: 'CRECHE', name: 'Crèche (Daycare)' }, 'PSD'],
    [{ code: null, name: 'Pre-Nursery' }, 'PSD'],
    [{ code: 'T', name: 'Toddler class' }, 'PSD'],
    [{ code: 'NUR1', name: 'Nursery 1' }, 'OWOP'],
    [{ code: 'KG2', name: 'Kindergarten 2' }, 'OWOP'],
  ])('gives %j the list holding %s', (level, code) => {
    expect(preschoolSubjectsFor(level).map((s) => s.code)).toContain(code)
  })

  it('adds what the school lacks by code or name; any Creative Arts name counts for CRA', () => {
    expect(missingPreschoolSubjects([{ name: 'Creative Arts & Design', code: 'CAD' }]).map((s) => s.code)).toEqual(['LANG', 'NUM', 'OWOP', 'PMD', 'PSD'])
    // "numeracy" has no code and matches by name whatever its case; " lang " matches LANG once
    // trimmed and upper-cased, although its name differs from the catalogue's.
    expect(missingPreschoolSubjects([{ name: 'numeracy', code: null }, { name: 'Literacy', code: ' lang ' }]).map((s) => s.code)).toEqual([
      'OWOP', 'PMD', 'PSD', 'CRA',
    ])
    const all = missingPreschoolSubjects([])
    // Once the missing subjects are added, a second look finds nothing more to add.
    expect(missingPreschoolSubjects(all)).toEqual([])
  })
})

describe('buildPreschoolTopUp', () => {
  it('adds the five levels with a class each to a school without them', () => {
    const plan = buildPreschoolTopUp([], [], [])
    expect(plan.levels.map((l) => [l.code, l.classes])).toEqual(
      ['CRECHE', 'NUR1', 'NUR2', 'KG1', 'KG2'].map((code) => [code, [{ name: `${code} A`, section: 'A' }]]),
    )
    expect(plan).not.toHaveProperty('academic_year')
    expect(plan).not.toHaveProperty('terms')
    // The order is that of first use: the crèche's five come first, and OWOP follows when Nursery
    // 1 brings it in.
    expect(plan.subjects.map((s) => s.code)).toEqual(['LANG', 'NUM', 'PMD', 'PSD', 'CRA', 'OWOP'])
  })

  // "KG One" is recognised by its code and the nursery level by its name, both regardless of case.
  it('keeps the school’s names, and sends no level that already has a class', () => {
    const levels = [
      { id: 'l1', name: 'KG One', code: 'kg1' },
      { id: 'l2', name: 'nursery 1 (nur1)', code: null },
    ]
    const plan = buildPreschoolTopUp(levels, [{ level_id: 'l1' }], [{ name: 'Literacy', code: 'lang' }])
    // "KG One" is absent because it has a class; the nursery level has none, so it is sent under
    // the school's own name to receive one.
    expect(plan.levels.map((l) => l.name)).toEqual(['Crèche (Daycare)', 'nursery 1 (nur1)', 'Nursery 2 (NUR2)', 'Kindergarten 2 (KG2)'])
    // A level left out of `levels` still gets its subject entries, so its existing classes can be
    // given the subjects they lack.
    expect(plan.class_subjects.filter((e) => e.level === 'KG One').map((e) => e.subject)).toEqual([
      'Literacy', 'Numeracy', 'Our World and Our People', 'Creative Arts',
    ])
    // The name comes from the school's row, the code from the catalogue, hence LANG rather than
    // "lang".
    expect(plan.subjects.find((s) => s.code === 'LANG')).toEqual({ name: 'Literacy', code: 'LANG' })
  })
})

// A missing result, a missing `created` and a null count each add nothing: 2 + 0 + 3 = 5.
it.each([
  [undefined, 0],
  [{}, 0],
  [{ created: null }, 0],
  [{ created: { levels: 2, classes: null, terms: 3 } }, 5],
])('counts %j as %i created', (result, total) => expect(createdTotal(result)).toBe(total))

// Months count from 0 in the Date constructor, so 7 is August. The second and third rows sit one
// minute apart on either side of the switch to the next school year.
it.each([
  [new Date(2026, 7, 15), { name: '2026/2027', start: '2026-09-01', end: '2027-07-31' }],
  [new Date(2026, 7, 1, 0, 0), { name: '2026/2027', start: '2026-09-01', end: '2027-07-31' }],
  [new Date(2026, 6, 31, 23, 59), { name: '2025/2026', start: '2025-09-01', end: '2026-07-31' }],
  [new Date(2027, 0, 1), { name: '2026/2027', start: '2026-09-01', end: '2027-07-31' }],
])('proposes on %s the year %j', (today, year) => expect(proposedSchoolYear(today)).toEqual(year))
