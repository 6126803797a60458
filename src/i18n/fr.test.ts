/*
 * Holds the French keyed texts against the English ones. Both bundles are flattened to dotted
 * keys, so nested groups compare as plain lists. The first test demands the same keys in the same
 * order, and the last one relies on that when it looks up the English text for each French key.
 */
import { describe, expect, it } from 'vitest'
import { EN_BUNDLE, I18N_NAMESPACES } from './en'
import { FR_BUNDLE, auth, common } from './fr'

type Texts = { [key: string]: string | Texts }

/**
 * Turns nested groups into pairs in their written order: `{ a: { b: 'x' } }` gives `[['a.b',
 * 'x']]`. The prefix grows by one name and a dot at each level. An empty group yields no pair, so
 * it would not show up in the key comparison.
 */
function flatten(texts: Texts, prefix = ''): [string, string][] {
  return Object.entries(texts).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : flatten(value, `${prefix}${key}.`),
  )
}

/**
 * The names are sorted because French may put them in another order. Repeats are kept, so using
 * `{{count}}` twice where the English has it once is a mismatch. Names with spaces inside the
 * braces are not picked up.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort()

describe('French keyed texts', () => {
  it('has exactly the English namespaces, keys and order', () => {
    // `toEqual` on arrays compares positions as well as members, so a namespace or key that is
    // present but out of place fails too.
    expect(Object.keys(FR_BUNDLE)).toEqual([...I18N_NAMESPACES])
    for (const ns of I18N_NAMESPACES) {
      const en = flatten(EN_BUNDLE[ns] as Texts).map(([k]) => k)
      expect(flatten(FR_BUNDLE[ns] as Texts).map(([k]) => k), ns).toEqual(en)
    }
  })

  it('offers each namespace on its own', () => {
    // `toBe` asks for the very same object, so a copy with equal texts would fail.
    expect(FR_BUNDLE.common).toBe(common)
    expect(FR_BUNDLE.auth).toBe(auth)
  })

  it('keeps placeholders and follows the French writing conventions', () => {
    for (const ns of I18N_NAMESPACES) {
      const en = new Map(flatten(EN_BUNDLE[ns] as Texts))
      for (const [key, text] of flatten(FR_BUNDLE[ns] as Texts)) {
        const where = `${ns}.${key}`
        expect(text.trim(), where).not.toBe('')
        // The `!` rests on the key existing in English. For a key found only in French, `en.get`
        // gives undefined and `placeholders` throws instead of reporting a mismatch.
        expect(placeholders(text), where).toEqual(placeholders(en.get(key)!))
        // Between letters the apostrophe must be the curly one: "l’école" passes and "l'école"
        // fails.
        expect(text, where).not.toMatch(/[A-Za-zÀ-ÿ]'[A-Za-zÀ-ÿ]/)
        expect(text, where).not.toMatch(/[\u00a0\u202f]/)
        // Stricter on colons than the phrase table's rule: a clock time such as "12:30" or an
        // address with "://" would fail here, since any character other than a space before the
        // colon counts.
        expect(text, where).not.toMatch(/\S[?:]/)
        expect(text, where).not.toMatch(/[“”]/)
        if (en.get(key)!.endsWith('…')) expect(text.endsWith('…'), where).toBe(true)
      }
    }
  })
})
