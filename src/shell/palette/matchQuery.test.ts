/*
 * Pins down the matching rules from whole queries down to their parts: containment first, then a
 * one-edit comparison word by word, on text that has been folded and split. The tables drive
 * matchesQuery and isWithinOneEdit directly, so a changed rule shows up as a named row.
 */
import { describe, expect, it } from 'vitest'
import { foldForSearch, isWithinOneEdit, matchesQuery, wordTokens } from './matchQuery'

describe('matchesQuery', () => {
  // "mensax" is not contained in "kofi mensah", but it has at least 4 letters and differs from
  // "mensah" only in its last one, so it matches. "kof mensax" fails because "kof" has 3 letters,
  // which rules out the fuzzy step for the whole query.
  it.each([
    // [text, query, expected, why]
    ['Kofi Mensah', '', true, 'empty query matches everything'],
    ['Kofi Mensah', '  MENS ', true, 'containment ignores case and surrounding spaces'],
    ['Kofi Mensah', 'men', true, 'three letters by containment'],
    ['Kofi Mensah', 'mex', false, 'three letters never fuzzy'],
    ['Kofi Mensah', 'mensha', false, 'two swapped neighbours are two edits'],
    ['Kofi Mensah', 'mensax', true, 'one replaced letter'],
    ['Kofi Mensah', 'mensh', true, 'one missing letter'],
    ['Kofi Mensah', 'mennsah', true, 'one extra letter'],
    ['Kofi Mensah', 'mnsahh', false, 'two edits'],
    ['Kofi Mensah', 'kofu mensa', true, 'every word found (by one edit each)'],
    ['Kofi Mensah', 'kofu boateng', false, 'one word not found'],
    ['Kofi Mensah', 'kof mensax', false, 'a short word forces plain containment of the whole query'],
    ['Kwame Asante-Boateng', 'boatenk', true, 'words split on punctuation'],
    ['Élodie Dupré', 'dupre', true, 'accents are optional in the text'],
    ['Élodie Dupré', 'dùpre', true, 'and in the query'],
    ['Élèves', 'eleve', true, 'accents optional by containment too'],
    ['Nouvel élève', 'NOUVEL ELEVE', true, 'case and accents both optional'],
    ['Élodie Dupré', 'dopra', false, 'two edits once the accents are gone'],
    ['Élodie Dupré', 'élodi', true, 'non-Latin letters are word characters'],
    ['INV-2024-0042', '0043', true, 'digits are word characters, one replaced'],
  ])('%s vs %s → %s (%s)', (text, query, expected) => {
    expect(matchesQuery(text, query)).toBe(expected)
  })

  it('treats missing values as empty text', () => {
    // The empty query is accepted before the text is looked at, so even a missing text matches it.
    expect(matchesQuery(null, '')).toBe(true)
    expect(matchesQuery(undefined, 'kofi')).toBe(false)
  })
})

describe('isWithinOneEdit', () => {
  // "mesnah" differs from "mensah" at two positions, so a swap costs two edits. "mens" is two
  // letters shorter and is rejected on length alone, while for "mensa" the leftover "h" counts as
  // the single edit.
  it.each([
    ['mensah', 'mensah', true],
    ['mensah', 'mensa', true],
    ['mensah', 'xmensah', true],
    ['mensah', 'mansah', true],
    ['mensah', 'mesnah', false],
    ['mensah', 'mens', false],
    ['abc', 'abd', true],
    ['ab', 'ba', false],
  ])('%s / %s → %s', (a, b, expected) => {
    expect(isWithinOneEdit(a, b)).toBe(expected)
  })
})

describe('wordTokens', () => {
  it('splits on runs of non-letters and non-digits, dropping empty parts', () => {
    expect(wordTokens('  ama--boateng, 0244 123 ')).toEqual(['ama', 'boateng', '0244', '123'])
  })
})

describe('foldForSearch', () => {
  it('drops case and combining marks, composed or not', () => {
    expect(foldForSearch('Élève Ñandú Ça')).toBe('eleve nandu ca')
    // The accents here are separate code points after their letters; decomposing first gives
    // composed and separate accents the same form.
    expect(foldForSearch('E\u0301le\u0300ve')).toBe('eleve')
  })
})
