/*
 * Checks the French phrase data in two ways. The first group reads the tables as plain strings and
 * holds their entries to the rules on keys, spacing, punctuation and names, with no locale set.
 * The second group switches the locale to French and then compares what `translateText` returns,
 * and what a rendered component displays, with the expected wording. Its cases depend on the
 * `beforeAll` having finished, while the first group needs only the imported data.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { FR_PHRASES, FR_PHRASE_TABLES } from './frTables'
import { setLocale, translateText } from './translate-text'

/**
 * Key and value pairs, taken once and shared by the data checks below, which only read them.
 */
const entries = Object.entries(FR_PHRASES)

describe('French phrase table', () => {
  it('gives each text one entry across the subsystems\' tables', () => {
    // Maps a key to the name of the first table that held it, so a failure can name both tables. A
    // key written twice inside one table goes unnoticed here, because `Object.keys` lists it once.
    const seen = new Map<string, string>()
    for (const [table, phrases] of Object.entries(FR_PHRASE_TABLES)) {
      for (const key of Object.keys(phrases)) {
        expect(seen.get(key), `"${key}" is in both ${seen.get(key)} and ${table}`).toBeUndefined()
        seen.set(key, table)
      }
    }
  })

  it('has trimmed, placeholder-free keys and non-empty French values', () => {
    for (const [key, value] of entries) {
      expect(key, key).toBe(key.trim())
      expect(key.length, key).toBeGreaterThan(0)
      expect(value.trim(), key).not.toBe('')
      for (const text of [key, value]) {
        // Rejects `{{name}}`, `$1`, `%s` and `%d`. Phrase entries are fixed texts, and those marks
        // belong to keyed texts and pattern templates. The single-brace count choice, as in
        // `{n:…|…}`, still passes.
        expect(text, key).not.toMatch(/\{\{|\$\d|%[sd]/)
      }
    }
  })

  it('follows the French writing conventions', () => {
    // The checks run on the text after the count choice is reduced to its first word, so
    // "{n:impayée|impayées}" is tested as "impayée" and the second word is not looked at. Without
    // that step the colon after `n` would fail the label rule below.
    for (const [key, template] of entries) {
      // A template's count choice ("{n:impayée|impayées}") is read as the word it gives.
      const value = template.replace(/\{\w+:([^{}|]*)\|[^{}|]*\}/g, '$1')
      // Guillemets, never the English curly quotation marks.
      expect(value, key).not.toMatch(/[“”]/)
      // Ordinary spaces only, and one before a question mark, an exclamation mark or a semicolon.
      expect(value, key).not.toMatch(/[\u00a0\u202f]/)
      // "enregistrer ?" passes and "enregistrer?" fails. Since any character other than a space
      // counts, a doubled "?!" fails as well.
      expect(value, key).not.toMatch(/[^\s][?!;]/)
      // A colon ends a label with a space before it (clock times and addresses aside).
      expect(value, key).not.toMatch(/[A-Za-zÀ-ÿ):][:](?!\/\/)/)
      // Goes one way: a French text may end in an ellipsis where the English has none, but not
      // lose one.
      if (key.endsWith('…')) expect(value.endsWith('…'), key).toBe(true)
      // Counted words agree with their count; no "élève(s)".
      expect(value, key).not.toMatch(/[A-Za-zÀ-ÿ]\((s|x|es|ont)\)/)
    }
  })

  it('keeps the product name as it is', () => {
    const naming = entries.filter(([key]) => key.includes('Brivel'))
    // Without this, a filter that found nothing would let the loop below pass with no check made.
    expect(naming.length).toBeGreaterThan(0)
    for (const [key, value] of naming) {
      // A key with the full name must keep the full name, while one such as "This school’s Brivel
      // workspace…" needs only the short form.
      expect(value, key).toContain(key.includes('Brivel Zezede') ? 'Brivel Zezede' : 'Brivel')
    }
  })
})

describe('French phrases as shown', () => {
  beforeAll(async () => {
    // The tables are loaded on demand, so this must be awaited. Otherwise the cases below could
    // ask for a translation before there is one.
    await setLocale('fr')
  })

  // The first column only names the case. In ' of ' the lookup uses the trimmed key `of` and the
  // outer spaces are put back, giving ' sur '. In '”.' the leading space of the result comes from
  // the table's value instead.
  it.each([
    ['a capitalised label and its lower-case form are separate entries', 'TERM', 'TRIMESTRE'],
    ['lower-case entry', 'term', 'trimestre'],
    ['fragment keeps its surrounding spaces', ' of ', ' sur '],
    ['closing quotation fragment', '”.', ' ».'],
    ['a status word', 'Paid', 'Payé'],
    ['a role', 'Headteacher', 'Chef d’établissement'],
  ])('%s', (_, english, french) => {
    expect(translateText(english)).toBe(french)
  })

  // React receives the first paragraph as separate children: "Showing ", 1, "–", 10, " of " and
  // 42. The component calls no translation function itself, so this passes only if rendering
  // already swaps each text piece while the numbers and the query stay as they are.
  it('translates a sentence shown in pieces, piece by piece', () => {
    const first = 1
    const last = 10
    const total = 42
    const query = 'Kofi'
    const { container } = render(
      <div>
        <p data-testid="range">
          Showing {first}–{last} of {total}
        </p>
        <p data-testid="no-match">No rows match “ {query}”.</p>
      </div>,
    )
    // `toHaveTextContent` collapses runs of white space and accepts a partial match, so it proves
    // the wording and its order rather than the exact spacing.
    expect(container.querySelector('[data-testid="range"]')).toHaveTextContent('Affichage de 1–10 sur 42')
    expect(container.querySelector('[data-testid="no-match"]')).toHaveTextContent('Aucune ligne ne correspond à « Kofi ».')
  })
})
