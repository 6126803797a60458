/*
 * Checks the pure grading rules on small literal inputs, with no backend call made by the tests
 * themselves. Levels are first sorted into bands and phases, which the scope descriptions tested
 * later build on. The middle part covers how a level finds its scheme among its own assignment,
 * the school-wide fallback and archived schemes. The last part pins the built-in scales, how
 * schemes made from them are recognised, and the rows to insert. Fixtures are shared within a
 * block but never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { describeSchemeScope, isSchoolWideScheme, resolveEffectiveScheme, schemeLevelIds } from './gradingScope'
import {
  buildGradingBandRows,
  buildGradingSchemeRow,
  findGradingPreset,
  GRADING_PRESETS,
  isPresetGradingScheme,
  missingPresetBands,
} from './gradingPresets'
import { classifyLevelBand, groupLevelsByPhase } from './levelPhases'

describe('classifyLevelBand', () => {
  // Names such as 'x' say nothing about a band, so those rows test the code alone. 'P4' named
  // 'Primary 2' gives upper_primary, which shows that a recognised code wins over the name. 'BASIC
  // 7' with one space is recognised by its code, while two spaces leave the decision to the name.
  it.each([
    [' kg1 ', 'Anything', 'preschool'],
    ['NUR', 'x', 'preschool'],
    ['NUR12', 'x', 'preschool'],
    ['PN', 'x', 'preschool'],
    ['B10', 'x', 'shs'],
    ['B3', 'x', 'lower_primary'],
    ['BASIC-7', 'x', 'jhs'],
    ['BASIC 7', 'x', 'jhs'],
    ['PRIMARY_3', 'x', 'lower_primary'],
    ['basic5', 'x', 'upper_primary'],
    ['JS2', 'x', 'jhs'],
    ['SHS3', 'x', 'shs'],
    ['BASIC 11', 'x', 'shs'],
    // No code test holds: the name decides.
    ['BASIC  7', 'Class 7', 'other'],
    ['BASIC  7', 'Nursery', 'preschool'],
    ['PRIMARY 7', 'Primary 7', 'jhs'],
    ['P4', 'Primary 2', 'upper_primary'],
    ['', 'Crèche', 'preschool'],
    [null, 'Pre-school Blue', 'preschool'],
    ['', 'Primary 7', 'jhs'],
    ['', 'Basic 10', 'shs'],
    ['', 'Primary 2', 'lower_primary'],
    ['', 'primary 5', 'upper_primary'],
    ['', 'Upper Primary', 'upper_primary'],
    ['', 'Lower Primary', 'lower_primary'],
    ['', 'Primary', 'lower_primary'],
    ['', 'JHS1', 'other'],
    ['', 'JHS 1', 'jhs'],
    ['', 'Form 2 (SHS)', 'shs'],
    ['', 'Junior High A', 'jhs'],
    ['', 'Basic 16', 'other'],
    ['', 'Class 1', 'other'],
  ] as const)('code %j named %j is %s', (code, name, band) => {
    expect(classifyLevelBand({ code, name })).toBe(band)
  })
})

/**
 * The code defaults to null, so a level built without one is placed by its name.
 */
const level = (id: string, name: string, code: string | null = null) => ({ id, name, code })

describe('groupLevelsByPhase', () => {
  it('is empty for no levels', () => {
    expect(groupLevelsByPhase([])).toEqual([])
  })

  it('emits only phases with levels, in the fixed order, names sorted numerically', () => {
    // Nursery 10 comes before 1 and 2 on purpose: plain text order would give 1, 10, 2, and only a
    // numeric sort gives 1, 2, 10.
    const levels = [
      level('j', 'JHS 2'),
      level('n10', 'Nursery 10'),
      level('p', 'Basic 2', 'B2'),
      level('n1', 'Nursery 1'),
      level('n2', 'Nursery 2'),
      level('u', 'Primary 5'),
      level('x', 'Class Z'),
    ]
    // The lower primary level 'p' and the upper primary level 'u' share the single 'primary'
    // phase. No senior high level is given, so no group for it may appear.
    expect(groupLevelsByPhase(levels).map((g) => [g.id, g.label, g.levels.map((l) => l.id)])).toEqual([
      ['preschool', 'Pre-school', ['n1', 'n2', 'n10']],
      ['primary', 'Primary', ['p', 'u']],
      ['jhs', 'Junior High', ['j']],
      ['other', 'Other', ['x']],
    ])
  })
})

describe('resolveEffectiveScheme and the scope of a scheme', () => {
  const own = { id: 'own', deleted_at: null }
  // Still in the list of schemes, so the cases using it test the `deleted_at` check and not a
  // failed lookup.
  const archived = { id: 'gone', deleted_at: '2026-01-01T00:00:00Z' }
  const fallback = { id: 'fallback', deleted_at: null }
  const schemes = [own, archived, fallback]

  // The fallback is listed before the level's own row in the second case, so passing it proves
  // that the level's row wins whatever the order. With two rows for one level, the first decides.
  // 'elsewhere' is left out of `schemes` on purpose, to reach the fallback through an id that
  // finds nothing.
  it.each([
    ['no level', null, [{ scheme_id: 'own', level_id: 'L' }], null],
    ['its own scheme', 'L', [{ scheme_id: 'fallback', level_id: null }, { scheme_id: 'own', level_id: 'L' }], 'own'],
    ['the first own row only', 'L', [{ scheme_id: 'own', level_id: 'L' }, { scheme_id: 'fallback', level_id: 'L' }], 'own'],
    ['the fallback when its own scheme is archived', 'L', [{ scheme_id: 'gone', level_id: 'L' }, { scheme_id: 'fallback', level_id: null }], 'fallback'],
    ['the fallback when its own scheme is not listed', 'L', [{ scheme_id: 'elsewhere', level_id: 'L' }, { scheme_id: 'fallback', level_id: null }], 'fallback'],
    ['nothing when the fallback is archived too', 'L', [{ scheme_id: 'gone', level_id: 'L' }, { scheme_id: 'gone', level_id: null }], null],
    ['nothing without any assignment', 'L', [], null],
  ])('gives %s', (_case, levelId, assignments, expected) => {
    // A missing scheme is turned into null here, because `toBe` would tell undefined from null.
    expect(resolveEffectiveScheme(schemes, assignments, levelId)?.id ?? null).toBe(expected)
  })

  it('lists a scheme’s levels in assignment order and tells the fallback', () => {
    // L2 stands before L1, so a result sorted by id would fail.
    const assignments = [
      { scheme_id: 'a', level_id: 'L2' },
      { scheme_id: 'b', level_id: null },
      { scheme_id: 'a', level_id: 'L1' },
    ]
    expect(schemeLevelIds(assignments, 'a')).toEqual(['L2', 'L1'])
    expect(isSchoolWideScheme(assignments, 'a')).toBe(false)
    expect(isSchoolWideScheme(assignments, 'b')).toBe(true)
    // The fallback row has a null level, which must not end up in the list of ids.
    expect(schemeLevelIds(assignments, 'b')).toEqual([])
  })

  // In the mixed case 'zz' matches no level and is dropped. The other three ids give two primary
  // levels and one junior high level, named in phase order although 'j1' comes first. A count is
  // left out only when a single level remains in total.
  it.each([
    ['one primary level', ['p1'], 'Primary 1'],
    ['two primary levels', ['p1', 'p2'], 'Primary (2)'],
    ['ids that match no level', ['zz'], 'No levels'],
    ['no ids', [], 'No levels'],
    ['phases in their order', ['j1', 'p2', 'p1', 'zz'], 'Primary (2), Junior High (1)'],
    ['one level of each of two phases', ['j1', 'k'], 'Pre-school (1), Junior High (1)'],
  ])('describes %s', (_case, ids, text) => {
    const levels = [level('j1', 'JHS 1'), level('p1', 'Primary 1'), level('p2', 'Primary 2'), level('k', 'KG 1', 'KG1')]
    expect(describeSchemeScope(levels, ids)).toBe(text)
  })
})

describe('grade-scale presets', () => {
  // The `!` only satisfies the type checker; if the id were renamed, `waec` would be null and the
  // tests reading its bands would fail.
  const waec = findGradingPreset('waec')!
  const bece = findGradingPreset('bece')!

  it('holds three scales whose bands run from 100 down without gaps inside the scale', () => {
    expect(GRADING_PRESETS.map((p) => p.id)).toEqual(['waec', 'bece', 'common_core'])
    for (const preset of GRADING_PRESETS) {
      expect(preset.bands[0].max_score).toBe(100)
      // `slice(1)` shifts the index by one, so `preset.bands[i]` is the band just above `band`.
      // For the first step of the WAEC scale, B2's 74.99 is compared with A1's 75 less 0.01.
      preset.bands.slice(1).forEach((band, i) => {
        // Compared with a tolerance because subtracting 0.01 in binary floating point need not
        // give exactly the written decimal.
        expect(band.max_score).toBeCloseTo(preset.bands[i].min_score - 0.01, 5)
      })
    }
    expect(findGradingPreset('gpa')).toBeNull()
  })

  // The second name has a hyphen where the scale has an en dash, and the third differs only in
  // case; neither may count as a match.
  it.each([
    [{ name: 'WAEC (A1–F9)', source_preset: null }, true],
    [{ name: 'WAEC (A1-F9)', source_preset: null }, false],
    [{ name: 'waec (a1–f9)', source_preset: null }, false],
    [{ name: 'Our own', source_preset: 'bece' }, true],
    [{ name: 'Our own', source_preset: '' }, false],
  ])('isPresetGradingScheme(%j) is %s', (scheme, expected) => {
    expect(isPresetGradingScheme(scheme)).toBe(expected)
  })

  it('finds the bands a scheme lacks by exact grade and minimum', () => {
    expect(missingPresetBands(waec, [])).toHaveLength(9)
    expect(missingPresetBands(waec, waec.bands)).toEqual([])
    expect(missingPresetBands(waec, [{ grade: 'A1', min_score: '75' }]).map((b) => b.grade)).not.toContain('A1')
    // The WAEC minimum for A1 is 75 and the BECE one is 80, so the same grade at the other scale's
    // minimum does not count as present.
    expect(missingPresetBands(bece, [{ grade: 'A1', min_score: 75 }]).map((b) => b.grade)).toContain('A1')
    expect(missingPresetBands(waec, [{ grade: 'a1', min_score: 75 }]).map((b) => b.grade)).toContain('A1')
    // A null minimum is read as 0, which is where the BECE scale's F9 starts.
    expect(missingPresetBands(bece, [{ grade: 'F9', min_score: null }]).map((b) => b.grade)).not.toContain('F9')
    expect(missingPresetBands(waec, waec.bands.filter((b) => b.grade !== 'A1')).map((b) => b.grade)).toEqual(['A1'])
  })

  it('builds the scheme row and the band rows', () => {
    expect(buildGradingSchemeRow(waec, { school_id: 's' })).toEqual({
      school_id: 's', name: 'WAEC (A1–F9)', version: 1, rounding: 'half_up', aggregate_rule: 'average',
      position_rule: 'standard_competition_1224', is_active: true,
    })
    // False must survive the default: `??` replaces only null and undefined, whereas `||` would
    // turn it back into true.
    expect(buildGradingSchemeRow(waec, { school_id: 's', version: 3, is_active: false })).toMatchObject({ version: 3, is_active: false })
    const rows = buildGradingBandRows(waec.bands.slice(0, 2), { school_id: 's', scheme_id: 'g' })
    expect(rows).toEqual([
      { school_id: 's', scheme_id: 'g', min_score: 75, max_score: 100, grade: 'A1', points: 1, remark: 'Excellent' },
      { school_id: 's', scheme_id: 'g', min_score: 70, max_score: 74.99, grade: 'B2', points: 2, remark: 'Very good' },
    ])
  })
})
