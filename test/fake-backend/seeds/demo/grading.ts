// The demo school's grading: one scheme for every level, with the common A to F bands the
// demo's term results were graded by, so the marks grid and the report cards show grades.
import type { FakeBackend } from '../../backend'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'

export const DEMO_GRADING_SCHEME_ID = demoId('a07', 1)

const BANDS: Array<[min: number, max: number, grade: string, points: number, remark: string]> = [
  [80, 100, 'A', 1, 'Excellent'],
  [70, 79.99, 'B', 2, 'Very good'],
  [60, 69.99, 'C', 3, 'Good'],
  [45, 59.99, 'D', 4, 'Pass'],
  [35, 44.99, 'E', 5, 'Very weak'],
  [0, 34.99, 'F', 6, 'Fail'],
]

export function seedGrading(backend: FakeBackend): void {
  backend.seed('grading_schemes', [
    {
      id: DEMO_GRADING_SCHEME_ID,
      school_id: DEMO_SCHOOL_ID,
      name: 'Basic school grades',
      version: 1,
      rounding: 'half_up',
      position_rule: 'standard_competition_1224',
      aggregate_rule: null,
      is_active: true,
      source_preset: null,
      deleted_at: null,
      created_at: DEMO_CREATED,
      updated_at: DEMO_CREATED,
    },
  ])
  backend.seed('grading_scheme_assignments', [
    { id: demoId('a07', 2), school_id: DEMO_SCHOOL_ID, scheme_id: DEMO_GRADING_SCHEME_ID, level_id: null, created_at: DEMO_CREATED },
  ])
  backend.seed(
    'grade_bands',
    BANDS.map(([min_score, max_score, grade, points, remark], i) => ({
      id: demoId('a07', 10 + i),
      school_id: DEMO_SCHOOL_ID,
      scheme_id: DEMO_GRADING_SCHEME_ID,
      min_score,
      max_score,
      grade,
      points,
      remark,
      created_at: DEMO_CREATED,
    })),
  )
}
