/*
 * Runs the real translator through English and then French, from the stored choice to texts in
 * rendered elements. The order of the groups matters: they share one translator, the English group
 * expects that no French texts are registered yet, and the French group switches the language
 * without switching back. Expected French mostly comes from `FR_PHRASES`, so rewording a table
 * entry does not break these tests, while results of patterns are written out in full.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import {
  currentLanguage,
  getBundleVersion,
  i18n,
  LANGUAGE_NAMES,
  LOCALE_STORAGE_KEY,
  readStoredLocale,
  setLocale,
  SUPPORTED_LANGUAGES,
  translateNode,
  translateText,
} from './translate-text'
import { FR_PHRASES } from './frTables'
import { PATTERN_TEXT_LIMIT } from './phrase-pattern'

// Unmounts what a test rendered and puts back spied methods, so the `getItem` that throws below
// does not reach later tests.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('stored language', () => {
  // The stored code must equal a supported one exactly: a different case or a leading space gives
  // English.
  it.each([
    ['fr', 'fr'],
    ['en', 'en'],
    ['FR', 'en'],
    ['Fr', 'en'],
    ['de', 'en'],
    [' fr', 'en'],
    ['', 'en'],
  ])('stored %j starts in %s', (stored, expected) => {
    localStorage.setItem(LOCALE_STORAGE_KEY, stored)
    expect(readStoredLocale()).toBe(expected)
  })

  it('falls back to English when nothing is stored or storage fails', () => {
    localStorage.removeItem(LOCALE_STORAGE_KEY)
    expect(readStoredLocale()).toBe('en')
    // The spy sits on the prototype because `localStorage` inherits `getItem` from there.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(readStoredLocale()).toBe('en')
  })
})

describe('in English', () => {
  it('starts in English with the language list and the document language', () => {
    expect(currentLanguage()).toBe('en')
    expect(document.documentElement.lang).toBe('en')
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'fr'])
    expect(LANGUAGE_NAMES).toEqual({ en: 'English', fr: 'Français' })
    // Zero means that no French texts have been registered, which holds only while no earlier test
    // in this file has switched to French.
    expect(getBundleVersion()).toBe(0)
  })

  it('returns every string unchanged, table keys included', () => {
    for (const text of ['Save', '  Save ', 'Delete this class?', 'Page 2 of 5', '']) {
      expect(translateText(text)).toBe(text)
    }
    const list = ['Save', ['Cancel']]
    // `toBe` compares identity: in English the list itself comes back, not an equal copy.
    expect(translateNode(list)).toBe(list)
  })

  it('ignores codes outside the supported list', async () => {
    // Cleared first, so the null below shows that none of the refused codes was written to
    // storage.
    localStorage.removeItem(LOCALE_STORAGE_KEY)
    for (const code of ['de', 'FR', 'fr-FR', '']) await setLocale(code)
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull()
    expect(currentLanguage()).toBe('en')
    expect(getBundleVersion()).toBe(0)
  })
})

describe('with French', () => {
  // Done once for the whole group, and awaited because the French texts must be registered before
  // the lookups below run.
  beforeAll(async () => {
    await setLocale('fr')
  })

  it('stores the choice, registers the French texts once and switches the runtime', async () => {
    expect(currentLanguage()).toBe('fr')
    expect(i18n.language).toBe('fr')
    expect(document.documentElement.lang).toBe('fr')
    expect(getBundleVersion()).toBe(1)
    // Storage is emptied before each test, so the choice is written again here.
    await setLocale('fr')
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('fr')
    // Still 1 after a second `setLocale('fr')`: choosing French again does not register the texts
    // twice.
    expect(getBundleVersion()).toBe(1)
  })

  // Lookup goes from the exact table entry to the patterns to the unchanged text. "Delete this
  // class?" also fits `Delete (.+)\?`, but its table entry wins. "Edit notes — Optional" fits both
  // the optional label and `Edit (.+)`; the first in the list wins and copies "Edit notes" as it
  // stands. In the "Reverse" case the greedy first capture takes "RCT-1 (cash)" and leaves "MoMo"
  // for the second.
  it.each([
    ['table entry', 'Save', FR_PHRASES.Save],
    ['surrounding whitespace kept', '  Save ', `  ${FR_PHRASES.Save} `],
    ['tabs, line breaks and no-break spaces kept', '\n\tSave\u00a0', `\n\t${FR_PHRASES.Save}\u00a0`],
    ['spaces only', '   ', '   '],
    ['empty', '', ''],
    ['no entry, no pattern', 'Unheard-of label', 'Unheard-of label'],
    ['differs from a key by case', 'save', 'save'],
    ['differs from a key by a final full stop', 'Save.', 'Save.'],
    ['capitals and lower case are separate entries', 'TERM', FR_PHRASES.TERM],
    ['lower-case entry', 'term', FR_PHRASES.term],
    ['mixed case equal to neither', 'TeRM', 'TeRM'],
    ['prototype names are not entries', 'constructor', 'constructor'],
    ['table beats a matching pattern', 'Delete this class?', FR_PHRASES['Delete this class?']],
    ['table beats Select X', 'Select class', FR_PHRASES['Select class']],
    ['pattern with the name copied unchanged', 'Delete JHS 2 Gold?', 'Supprimer JHS 2 Gold ?'],
    ['pattern keeps the whitespace too', ' Delete Basic 1? ', ' Supprimer Basic 1 ? '],
    ['capture holding replacement tokens copied as is', 'Edit $1 & $&', 'Modifier $1 & $&'],
    ['numbers', 'Page 3 of 12', 'Page 3 sur 12'],
    ['pattern must match the whole string', 'Page 3 of 12 pages', 'Page 3 of 12 pages'],
    ['patterns are case-sensitive', 'page 3 of 12', 'page 3 of 12'],
    [
      'narrow colon form before the wider Outstanding pattern',
      'Outstanding: GH₵ 1,250.00 across 3 invoices',
      'Reste dû : GH₵ 1,250.00 sur 3 factures',
    ],
    ['wider Outstanding pattern', 'Outstanding GH₵ 40.00', 'Reste dû GH₵ 40.00'],
    ['optional label keeps its words in English', 'Edit notes — Optional', 'Edit notes — Facultatif'],
    ['first free-text capture is the longest', 'Reverse RCT-1 (cash) (MoMo)?', 'Contre-passer RCT-1 (cash) (MoMo) ?'],
  ])('%s', (_, input, expected) => {
    expect(translateText(input)).toBe(expected)
  })

  it('tries the patterns only on texts of up to 300 characters, so a long record text costs nothing', () => {
    // "Delete ?" has 8 characters, so a limit of 300 gives 292 letters and a full text of exactly
    // 300, the longest that is still tried. One letter more and the text comes back in English.
    const name = (length: number) => 'x'.repeat(length - 'Delete ?'.length)
    expect(translateText(`Delete ${name(PATTERN_TEXT_LIMIT)}?`)).toBe(`Supprimer ${name(PATTERN_TEXT_LIMIT)} ?`)
    expect(translateText(`Delete ${name(PATTERN_TEXT_LIMIT + 1)}?`)).toBe(`Delete ${name(PATTERN_TEXT_LIMIT + 1)}?`)
    // Shapes whose free-text captures can split a long text many ways: each once took over a second.
    const slow = [`Reverse ${'a ('.repeat(27_000)}`, `Recorded ${'a — '.repeat(20_000)}\nx`, `Edit ${'a'.repeat(80_000)}`]
    // No phrase pattern (each is anchored, `^(?:…)$`) ever runs over them.
    const exec = vi.spyOn(RegExp.prototype, 'exec')
    for (const text of slow) expect(translateText(text)).toBe(text)
    // `contexts[i]` is the regex on which call `i` ran. Other regexes may read the long texts, so
    // only sources with the anchoring prefix and inputs over the limit are kept.
    const patternRuns = exec.mock.contexts.filter((re, i) => (re as RegExp).source.startsWith('^(?:') && String(exec.mock.calls[i][0]).length > PATTERN_TEXT_LIMIT)
    // The records are read first and the real `exec` is back before the expectation runs.
    exec.mockRestore()
    expect(patternRuns).toEqual([])
  })

  it('translates lists at every level and keeps unchanged lists as the same object', () => {
    // With no text to translate at any depth, the outer list is returned as the same object.
    const untouched = ['Unheard-of', ['Nor this'], 3]
    expect(translateNode(untouched)).toBe(untouched)

    const inner = ['Nor this']
    const nested = ['Save', [' Cancel', inner], 7]
    const out = translateNode(nested)
    expect(out).not.toBe(nested)
    expect(out).toEqual([FR_PHRASES.Save, [` ${FR_PHRASES.Cancel}`, ['Nor this']], 7])
    // Only the lists on the path to a changed text are rebuilt; the untouched inner list is
    // carried over as the same object.
    expect((out[1] as unknown[])[1]).toBe(inner)
    // The input list keeps its English text, so the translation was written to a new list.
    expect(nested[0]).toBe('Save')
  })

  it('returns values that are not texts unchanged', () => {
    // Elements are not opened here, since their children and text props are handled when the
    // element is created. The object's `label` is not looked into either.
    const element = <span>Save</span>
    const fn = () => 'Save'
    const obj = { label: 'Save' }
    for (const value of [42, element, fn, obj, null, undefined, false, true]) {
      expect(translateNode(value)).toBe(value)
    }
  })

  it('translates children and text props as elements are created, code samples excepted', () => {
    // `className`, `data-x` and `defaultValue` hold "Save" too but are not among the translated
    // props, so they must come through unchanged.
    const { container } = render(
      <div>
        <button type="button" title="Close" aria-label="Cancel" className="Save" data-x="Save">
          Save
        </button>
        <section>
          {'Delete this class?'} <code>Save</code> <kbd>Edit</kbd> <pre>Close</pre>
        </section>
        <input placeholder="Save" defaultValue="Save" />
      </div>,
    )
    const button = container.querySelector('button')!
    expect(button).toHaveTextContent(FR_PHRASES.Save)
    expect(button).toHaveAttribute('title', FR_PHRASES.Close)
    expect(button).toHaveAttribute('aria-label', FR_PHRASES.Cancel)
    expect(button).toHaveAttribute('class', 'Save')
    expect(button).toHaveAttribute('data-x', 'Save')
    // The string in braces is a child of its own, apart from the space that follows it, so the
    // whole sentence is looked up as one text.
    expect(container.querySelector('section')!.firstChild!.textContent).toBe(FR_PHRASES['Delete this class?'])
    // The anchored regex demands the exact text, where a plain string would also accept "Save"
    // inside a longer one.
    expect(container.querySelector('code')).toHaveTextContent(/^Save$/)
    expect(container.querySelector('kbd')).toHaveTextContent(/^Edit$/)
    expect(container.querySelector('pre')).toHaveTextContent(/^Close$/)
    const input = container.querySelector('input')!
    expect(input).toHaveAttribute('placeholder', FR_PHRASES.Save)
    expect(input).toHaveValue('Save')
  })

  it('looks keyed texts up in French with placeholders filled in unescaped', () => {
    // The angle brackets must survive: React escapes text itself when it renders, so escaping here
    // as well would show `&lt;` to the reader.
    expect(i18n.t('delete_title', { name: 'JHS <1>' })).toBe('Supprimer JHS <1> ?')
    expect(i18n.t('resend_in', { ns: 'auth', seconds: 42 })).toBe('Renvoyer dans 42 s')
    expect(i18n.t('parentSummary.title', { ns: 'reports' })).toBe('Synthèse pour les parents/tuteurs')
  })
})
