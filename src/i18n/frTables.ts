// Every French text joined, as the checks read them. The app fetches the common table
// when French is used and each subsystem's with the screens that show it
// (`loadFrenchTexts`); joined here in the same order, all at once.
import { COMMON_PHRASES, COMMON_PHRASES_IN_CONTEXT } from './fr-phrases'
import { FRENCH_TEXT_GROUPS, type FrenchTextGroup, type FrenchTextGroupTexts } from './frTextGroups'
import { COMMON_PATTERNS } from './patterns'
import type { PhrasePattern, PhraseTable } from './phrase-pattern'

const groups: ReadonlyArray<readonly [FrenchTextGroup, FrenchTextGroupTexts]> = await Promise.all(
  FRENCH_TEXT_GROUPS.map(async ([name, load]) => [name, await load()] as const),
)

/** Each table by name: the common one, then each group's; one text has one entry in all. */
export const FR_PHRASE_TABLES: Readonly<Record<'common' | FrenchTextGroup, PhraseTable>> = Object.fromEntries([
  ['common', COMMON_PHRASES],
  ...groups.map(([name, texts]) => [name, texts.PHRASES] as const),
]) as Record<'common' | FrenchTextGroup, PhraseTable>

/** The whole phrase table. */
export const FR_PHRASES: PhraseTable = Object.assign({}, ...Object.values(FR_PHRASE_TABLES))

/** Each table's words of one place (`translateInContext`), by place. */
export const FR_IN_CONTEXT_TABLES: Readonly<Record<'common' | FrenchTextGroup, Readonly<Record<string, PhraseTable>>>> =
  Object.fromEntries([
    ['common', COMMON_PHRASES_IN_CONTEXT],
    ...groups.map(([name, texts]) => [name, texts.PHRASES_IN_CONTEXT ?? {}] as const),
  ]) as Record<'common' | FrenchTextGroup, Readonly<Record<string, PhraseTable>>>

/** Every pattern in the order they are tried: the groups' in the groups' order, then the common ones. */
export const PHRASE_PATTERNS: readonly PhrasePattern[] = [...groups.flatMap(([, texts]) => texts.PATTERNS ?? []), ...COMMON_PATTERNS]
