// What the grid, the phone cards and the dialogs are given of the sheet.
import type { Assessment } from '../data/assessments'
import type { AssessmentScore } from '../data/scores'
import type { LiveResult } from './liveResults'

/** A pupil as the sheet shows them. */
export interface SheetStudent {
  id: string
  admission_number: string
  full_name: string | null
}

/** The page's handlers of one cell. */
export interface CellHandlers {
  onChange: (assessment: Assessment, pupil: SheetStudent, text: string) => void
  onCommit: (assessment: Assessment, pupil: SheetStudent, text: string) => void
  onToggleAbsent: (assessment: Assessment, pupil: SheetStudent) => void
}

export interface SheetView {
  pupils: readonly SheetStudent[]
  assessments: readonly Assessment[]
  results: ReadonlyMap<string, LiveResult>
  typed: ReadonlyMap<string, string>
  saved: ReadonlyMap<string, AssessmentScore>
  locked: boolean
  readOnly: boolean
}

export const pupilName = (pupil: SheetStudent) => pupil.full_name || pupil.admission_number
