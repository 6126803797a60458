// The subsystems' French texts arrive group by group, with the screens that show them.
import { beforeAll, describe, expect, it } from 'vitest'
import { FRENCH_TEXT_GROUPS } from './frTextGroups'
import { FR_IN_CONTEXT_TABLES, FR_PHRASES, PHRASE_PATTERNS } from './frTables'
import { matchPhrasePattern } from './phrase-pattern'
import { loadFrenchTexts, setLocale, translateInContext, translateText } from './translate-text'
import { withFrenchTexts } from './withFrenchTexts'

/** A text each pattern matches, where its English shape is plain enough to write one from it. */
function patternSamples(): string[] {
  // Control characters stand in for the two capture forms, so the test for leftover regex syntax
  // sees only the rest of the source. `Page (\d+) of (\d+)` ends up as the sample "Page 3 of 3".
  const samples: string[] = []
  for (const { pattern } of PHRASE_PATTERNS) {
    const shape = pattern.source.replaceAll('(\\d+)', '\u0001').replaceAll('(.+)', '\u0002')
    // An unescaped metacharacter left over, as in `invoices?`, means no single plain text can be
    // read off the source, so the pattern is skipped. Escaped ones such as `\?` pass and lose
    // their backslash below.
    if (/(?<!\\)[.^$|?*+()[\]{}]/.test(shape)) continue
    samples.push(shape.replace(/\\(.)/g, '$1').replaceAll('\u0001', '3').replaceAll('\u0002', 'Ama Owusu'))
  }
  return samples
}

describe('French texts by group', () => {
  beforeAll(async () => {
    await setLocale('fr')
  })

  // Has to run before the test that loads every group: loaded texts stay in the translator, and
  // "Fee statement" is expected in English first. Importing `frTables` does not fill the
  // translator's own table.
  it('shows a subsystem’s texts in English until its group is in, and a screen waits for its group', async () => {
    expect(translateText('Fee statement')).toBe('Fee statement')
    const screen = withFrenchTexts(['fees'], async () => 'the fees page')
    expect(await screen()).toBe('the fees page')
    expect(translateText('Fee statement')).toBe(FR_PHRASES['Fee statement'])
    // Another subsystem's texts are still not fetched.
    expect(translateText('Marks entry')).toBe('Marks entry')
  })

  // Loading one group at a time in reverse makes arrival order the opposite of list order, so
  // patterns merely appended on arrival would be tried in the wrong order.
  it('gives, once every group is in, in whatever order, the joined table and the patterns in their order', async () => {
    const names = FRENCH_TEXT_GROUPS.map(([name]) => name).reverse()
    for (const name of names) await loadFrenchTexts([name])
    const wrong = Object.entries(FR_PHRASES).filter(([english, french]) => translateText(english) !== french)
    expect(wrong).toEqual([])
    const samples = patternSamples()
    // Enough of the patterns have a plain shape for this to say something.
    expect(samples.length).toBeGreaterThan(PHRASE_PATTERNS.length / 2)
    for (const text of samples) {
      // The expected value follows the lookup order: an exact phrase entry wins over a pattern,
      // and a text with neither stays as it is.
      expect(translateText(text), text).toBe(FR_PHRASES[text] ?? matchPhrasePattern(text, PHRASE_PATTERNS) ?? text)
    }
  })

  it('takes a place’s own words from one table only, so the order groups arrive in does not matter', async () => {
    // Maps each place to the table that first listed it; a second table with the same place fails
    // with both names in the message.
    const owner = new Map<string, string>()
    for (const [table, places] of Object.entries(FR_IN_CONTEXT_TABLES)) {
      for (const place of Object.keys(places)) {
        expect(owner.get(place), `"${place}" is in both ${owner.get(place)} and ${table}`).toBeUndefined()
        owner.set(place, table)
      }
    }
    await loadFrenchTexts(['students'])
    // One English word is looked up three ways: in a place owned by a group, in a place of the
    // common table, and without a place.
    expect(translateInContext('guardian', 'Primary')).toBe(FR_IN_CONTEXT_TABLES.students.guardian.Primary)
    expect(translateInContext('navigation', 'Primary')).toBe(FR_IN_CONTEXT_TABLES.common.navigation.Primary)
    expect(translateText('Primary')).toBe(FR_PHRASES.Primary)
  })
})
