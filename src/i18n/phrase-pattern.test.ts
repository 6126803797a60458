/*
 * Checks `matchPhrasePattern` on small hand-made lists, then checks the form of the entries in the
 * shared `PHRASE_PATTERNS`. The first group follows a string through whole-string matching, list
 * order, count choices, elision and the copying of captures. The second group translates nothing:
 * it compares the captures of a pattern with the numbers its template uses, so an entry with a
 * skipped or swapped capture fails without a sample string of its own.
 */
import { describe, expect, it } from 'vitest'
import { matchPhrasePattern, type PhrasePattern } from './phrase-pattern'
import { PHRASE_PATTERNS } from './frTables'

describe('matchPhrasePattern', () => {
  // The last entry catches whatever the others refuse, so an "Any:" result shows that no earlier
  // entry matched. The "Total" entry carries the `g` flag for the repeated-call test below.
  const patterns: PhrasePattern[] = [
    { pattern: /(\d+) items?/, template: '$1 élément(s)' },
    { pattern: /From (.+) to (.+)/, template: 'De $1 à $2' },
    { pattern: /Total (.+) · Paid (.+) · Due (.+)/g, template: 'Total $1 · Payé $2 · Dû $3' },
    { pattern: /(.+)/, template: 'Any: $1' },
  ]

  it.each([
    ['first match in list order wins', '3 items', '3 élément(s)'],
    ['anchored at both ends', 'About 3 items', 'Any: About 3 items'],
    ['first free-text capture is the longest', 'From A to B to C', 'De A to B à C'],
    ['three captures in order', 'Total 10 · Paid 4 · Due 6', 'Total 10 · Payé 4 · Dû 6'],
    ['capture copied without replacement tokens applied', "From $' to $&", "De $' à $&"],
  ])('%s', (_, input, expected) => {
    expect(matchPhrasePattern(input, patterns)).toBe(expected)
  })

  // A `g` regex keeps `lastIndex` after a match, so a second `exec` on it would start at the end
  // of the text and fail. The matcher avoids this by running a cached copy without that flag.
  it('gives the same result on repeated calls with a global pattern', () => {
    const text = 'Total 1 · Paid 2 · Due 3'
    expect(matchPhrasePattern(text, patterns)).toBe(matchPhrasePattern(text, patterns))
  })

  it('returns null when nothing matches, including across line breaks', () => {
    // The slice drops the catch-all entry, which would otherwise match "Nothing".
    expect(matchPhrasePattern('Nothing', patterns.slice(0, 3))).toBeNull()
    // Even the catch-all refuses this text, because `.` does not match a line break and `$`
    // without the `m` flag matches only at the very end.
    expect(matchPhrasePattern('3 items\nmore', patterns)).toBeNull()
    expect(matchPhrasePattern('Anything', [])).toBeNull()
  })

  it.each([
    // count, French: the singular for 0 and 1, as French counts
    [0, '0 élève inscrit en Basic 1'],
    [1, '1 élève inscrit en Basic 1'],
    [2, '2 élèves inscrits en Basic 1'],
    [1000, '1000 élèves inscrits en Basic 1'],
  ])('makes the words agree with the count %i', (count, french) => {
    const counted: PhrasePattern[] = [{ pattern: /(\d+) students? enrolled in (.+)/, template: '$1 {1:élève inscrit|élèves inscrits} en $2' }]
    expect(matchPhrasePattern(`${count} students enrolled in Basic 1`, counted)).toBe(french)
  })

  it('agrees each word with its own count', () => {
    // The digit before the colon names the capture that decides, so `{2:…}` follows the guardians
    // and not the messages.
    const two: PhrasePattern[] = [{ pattern: /(\d+) messages? for (\d+) guardians?/, template: '$1 {1:message|messages} pour $2 {2:tuteur|tuteurs}' }]
    expect(matchPhrasePattern('1 message for 3 guardians', two)).toBe('1 message pour 3 tuteurs')
    expect(matchPhrasePattern('4 messages for 1 guardian', two)).toBe('4 messages pour 1 tuteur')
  })

  it.each([
    ['Adwoa Ansah', 'Le bulletin d’Adwoa Ansah'],
    ['Esi Boateng', 'Le bulletin d’Esi Boateng'],
    ['Ébo Mensah', 'Le bulletin d’Ébo Mensah'],
    ['Kofi Adjei', 'Le bulletin de Kofi Adjei'],
    ['Yaw Darko', 'Le bulletin de Yaw Darko'],
  ])('elides "de" before %s', (name, french) => {
    // The capture decides: "É" counts as a vowel, while "Y" is not in the vowel set, so "Yaw"
    // keeps "de".
    const named: PhrasePattern[] = [{ pattern: /Report card of (.+)/, template: 'Le bulletin de $1' }]
    expect(matchPhrasePattern(`Report card of ${name}`, named)).toBe(french)
  })

  it('leaves a "de" that ends a longer word alone', () => {
    const word: PhrasePattern[] = [{ pattern: /Aside (.+)/, template: 'Aparté: monde $1' }]
    expect(matchPhrasePattern('Aside Ama', word)).toBe('Aparté: monde Ama')
  })

  it('uses the shared list by default', () => {
    expect(matchPhrasePattern('Page 1 of 2', PHRASE_PATTERNS)).toBe('Page 1 sur 2')
  })
})

describe('PHRASE_PATTERNS', () => {
  it.each(PHRASE_PATTERNS.map((p) => [p.pattern.source, p] as const))(
    '%s uses each capture once, in order, and is case-sensitive',
    (_, { pattern, template }) => {
      // The added empty alternative lets any source match the empty string, and the result then
      // has one slot per capture plus the whole match. `Page (\d+) of (\d+)` gives length 3, so 2
      // groups.
      const groups = new RegExp(`${pattern.source}|`).exec('')!.length - 1
      expect(groups).toBeGreaterThanOrEqual(1)
      expect(groups).toBeLessThanOrEqual(3)
      // Only `$n` is collected, so the `{2:…|…}` of a count choice does not count as a second use
      // of capture 2.
      const used = [...template.matchAll(/\$(\d)/g)].map((m) => Number(m[1]))
      expect(used).toEqual(Array.from({ length: groups }, (_, i) => i + 1))
      expect(pattern.flags).not.toContain('i')
      // A count's words agree through a choice on a number capture, never "élève(s)".
      expect(template).not.toMatch(/[A-Za-zÀ-ÿ]\((s|x|es|ont)\)/)
      // A choice on a capture that does not exist would raise no error: it reads as an empty
      // string, which converts to 0 and selects the singular for any count.
      for (const [, n] of template.matchAll(/\{(\d):[^{}|]*\|[^{}|]*\}/g)) {
        expect(new RegExp(`${pattern.source}|`).exec('')!.length - 1).toBeGreaterThanOrEqual(Number(n))
      }
    },
  )
})
