// The three built-in grade scales, the rows they turn into, and how a scheme made from one
// is recognised.

export interface PresetBand {
  /**
   * Copied unchanged into `grade_bands`, where it is the lowest total of the band. With the grade
   * it also forms the key by which `missingPresetBands` recognises a stored band, so changing it
   * makes schemes holding the old band appear to lack this one.
   */
  min_score: number
  /**
   * Ends 0.01 below the minimum of the band above, such as 74.99 under 75, so totals with two
   * decimals fall in at most one band.
   */
  max_score: number
  grade: string
  /**
   * Rises as the grade gets worse, from 1 for A1 to 9 for F9. It does not identify a band: E9 and
   * F9 of the Common Core scale both carry 9.
   */
  points: number
  remark: string
}

export interface GradingPreset {
  /**
   * `ensurePresetScheme` stores this as the scheme's `source_preset`.
   */
  id: 'waec' | 'bece' | 'common_core'
  /**
   * Also a recognition key: a scheme without `source_preset` is matched by this exact text, so a
   * rename here loses schemes that bear the old name.
   */
  name: string
  description: string
  bands: readonly PresetBand[]
}

/**
 * Three of the five places are numbers, so swapping minimum, maximum or points still compiles.
 */
type BandLine = [min: number, max: number, grade: string, points: number, remark: string]
const bands = (lines: BandLine[]): PresetBand[] =>
  lines.map(([min_score, max_score, grade, points, remark]) => ({ min_score, max_score, grade, points, remark }))

export const GRADING_PRESETS: readonly GradingPreset[] = [
  {
    id: 'waec',
    name: 'WAEC (A1–F9)',
    description: 'The standard WAEC/WASSCE scale: A1 (75–100) down to F9 (35–39.99).',
    bands: bands([
      [75, 100, 'A1', 1, 'Excellent'],
      [70, 74.99, 'B2', 2, 'Very good'],
      [65, 69.99, 'B3', 3, 'Good'],
      [60, 64.99, 'C4', 4, 'Credit'],
      [55, 59.99, 'C5', 5, 'Credit'],
      [50, 54.99, 'C6', 6, 'Credit'],
      [45, 49.99, 'D7', 7, 'Pass'],
      [40, 44.99, 'E8', 8, 'Pass'],
      [35, 39.99, 'F9', 9, 'Fail'],
    ]),
  },
  {
    id: 'bece',
    name: 'BECE (A1–F9)',
    description: 'The BECE scale: A1 from 80, with F9 covering everything below 45.',
    bands: bands([
      [80, 100, 'A1', 1, 'Excellent'],
      [75, 79.99, 'B2', 2, 'Very good'],
      [70, 74.99, 'B3', 3, 'Good'],
      [65, 69.99, 'B4', 4, 'Credit'],
      [60, 64.99, 'C5', 5, 'Credit'],
      [55, 59.99, 'C6', 6, 'Credit'],
      [50, 54.99, 'D7', 7, 'Pass'],
      [45, 49.99, 'E8', 8, 'Pass'],
      [0, 44.99, 'F9', 9, 'Fail'],
    ]),
  },
  {
    id: 'common_core',
    name: 'Common Core (A1–F9)',
    description: 'The Common Core Programme scale: A1 from 80, with an extra E9 pass band.',
    bands: bands([
      [80, 100, 'A1', 1, 'Excellent'],
      [75, 79.99, 'B2', 2, 'Very good'],
      [70, 74.99, 'B3', 3, 'Good'],
      [65, 69.99, 'C4', 4, 'Credit'],
      [60, 64.99, 'C5', 5, 'Credit'],
      [55, 59.99, 'C6', 6, 'Credit'],
      [50, 54.99, 'D7', 7, 'Pass'],
      [45, 49.99, 'E8', 8, 'Pass'],
      [40, 44.99, 'E9', 9, 'Pass'],
      [0, 39.99, 'F9', 9, 'Fail'],
    ]),
  },
]

export function findGradingPreset(id: string | null | undefined): GradingPreset | null {
  return GRADING_PRESETS.find((preset) => preset.id === id) ?? null
}

/** A scheme applied from a scale, or bearing a scale's exact name. */
export function isPresetGradingScheme(scheme: { name?: string | null; source_preset?: string | null }): boolean {
  // Any non-empty value is enough; it is not checked against the known ids.
  if (scheme.source_preset) return true
  return GRADING_PRESETS.some((preset) => preset.name === scheme.name)
}

/** The `grading_schemes` row a scale creates. */
export function buildGradingSchemeRow(preset: GradingPreset, options: { school_id: string; version?: number; is_active?: boolean }) {
  // `source_preset` is not part of this row; `ensurePresetScheme` adds it at the insert.
  return {
    school_id: options.school_id,
    name: preset.name,
    version: options.version ?? 1,
    rounding: 'half_up' as const,
    aggregate_rule: 'average',
    position_rule: 'standard_competition_1224' as const,
    is_active: options.is_active ?? true,
  }
}

/** One `grade_bands` row per band, in order. */
export function buildGradingBandRows(list: readonly PresetBand[], options: { school_id: string; scheme_id: string }) {
  return list.map((band) => ({
    school_id: options.school_id,
    scheme_id: options.scheme_id,
    min_score: band.min_score,
    max_score: band.max_score,
    grade: band.grade,
    points: band.points,
    remark: band.remark,
  }))
}

/** The scale's bands that no stored band matches by exact grade and minimum. */
export function missingPresetBands(
  preset: GradingPreset,
  existing: readonly { grade: string | null; min_score: number | string | null }[],
): PresetBand[] {
  // Stored minimums may arrive as text, so '75' and 75 give the same key, and null counts as 0.
  // The NUL character keeps grade and number from running together.
  const present = new Set(existing.map((row) => `${row.grade}\u0000${Number(row.min_score ?? 0)}`))
  // An A1 stored at 75 does not stand for the BECE scale's A1 at 80, so that band is returned as
  // missing.
  return preset.bands.filter((band) => !present.has(`${band.grade}\u0000${band.min_score}`))
}
