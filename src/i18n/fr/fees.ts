// French for the fees pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

export const PHRASES: PhraseTable = {}

export const PATTERNS: readonly PhrasePattern[] = []
