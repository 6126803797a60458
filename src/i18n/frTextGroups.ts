// The subsystems' French texts, one group per file of `./fr/`, each fetched with the
// screens that show it (`withFrenchTexts`); the common table comes at start, and this
// list with it. The list's order is the order in which the groups' patterns are tried,
// before the common ones, whatever order the groups arrive in.
import type { PhrasePattern, PhraseTable } from './phrase-pattern'

/** What one file of `./fr/` holds. */
export interface FrenchTextGroupTexts {
  PHRASES: PhraseTable
  PATTERNS?: readonly PhrasePattern[]
  /** Words that mean something else in one place, by place (`translateInContext`). */
  PHRASES_IN_CONTEXT?: Readonly<Record<string, PhraseTable>>
}

export const FRENCH_TEXT_GROUPS = [
  ['academics', () => import('./fr/academics')],
  ['students', () => import('./fr/students')],
  ['fees', () => import('./fr/fees')],
  ['marks', () => import('./fr/marks')],
  ['examsPage', () => import('./fr/examsPage')],
  ['exams', () => import('./fr/exams')],
  ['examsDiagram', () => import('./fr/examsDiagram')],
  ['examsPapers', () => import('./fr/examsPapers')],
  ['dashboard', () => import('./fr/dashboard')],
  ['comms', () => import('./fr/comms')],
  ['commsAnnouncements', () => import('./fr/commsAnnouncements')],
  ['commsSms', () => import('./fr/commsSms')],
  ['planning', () => import('./fr/planning')],
  ['family', () => import('./fr/family')],
  ['settings', () => import('./fr/settings')],
  ['settingsAudit', () => import('./fr/settingsAudit')],
  ['settingsStaff', () => import('./fr/settingsStaff')],
  ['android', () => import('./fr/android')],
  ['platform', () => import('./fr/platform')],
  ['public', () => import('./fr/public')],
] as const satisfies ReadonlyArray<readonly [string, () => Promise<FrenchTextGroupTexts>]>

/** A group of French texts: the name of its file in `./fr/`. */
export type FrenchTextGroup = (typeof FRENCH_TEXT_GROUPS)[number][0]
