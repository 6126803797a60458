/*
 * Checks the keyed-text store through its public methods: lookups with fallback and filled values,
 * fixed lookups, language changes with their event, merging of added texts, and the single start.
 * Nearly every test builds its own store with `startedStore`, so language changes and added texts
 * do not carry over from one test to the next. The English texts come in through `init` and the
 * French ones through `addResourceBundle`, which leaves French with gaps that the fallback has to
 * fill.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKeyedTexts } from './keyedTexts'

function startedStore(lng = 'fr') {
  const store = createKeyedTexts()
  store.init({
    resources: {
      en: {
        common: { save: 'Save', delete_title: 'Delete {{name}}?', only_en: 'English only', pair: '{{a}} and {{b}}' },
        reports: { title: 'Report', parentSummary: { title: 'Summary', no_data: 'No data' } },
      },
    },
    lng,
    fallbackLng: 'en',
    supportedLngs: ['en', 'fr'],
    defaultNS: 'common',
  })
  // French lacks `only_en`, `pair`, the report `title` and `parentSummary.no_data`; the lookups
  // below that expect English text for these depend on the gaps, so adding them here would change
  // the results.
  store.addResourceBundle('fr', 'common', { save: 'Enregistrer', delete_title: 'Supprimer {{name}} ?' })
  store.addResourceBundle('fr', 'reports', { parentSummary: { title: 'Synthèse' } })
  return store
}

describe('keyed texts', () => {
  // Only an undefined value leaves a placeholder as written: null gives an empty text and 0 gives
  // "0", hence " and 0". A key that ends on a group counts as not found in either language, so the
  // key itself comes back.
  it.each([
    ['a text of the current language', 'save', undefined, 'Enregistrer'],
    ['the fallback language for a key the language lacks', 'only_en', undefined, 'English only'],
    ['a value in place of its placeholder', 'delete_title', { name: 'JHS 1' }, 'Supprimer JHS 1 ?'],
    ['a placeholder without a value as written', 'pair', { a: 1 }, '1 and {{b}}'],
    ['an empty text for a null value', 'pair', { a: null, b: 0 }, ' and 0'],
    ['a group entry through the dot', 'parentSummary.title', { ns: 'reports' }, 'Synthèse'],
    ['a group entry of the fallback language beside the merged one', 'parentSummary.no_data', { ns: 'reports' }, 'No data'],
    ['another namespace', 'title', { ns: 'reports' }, 'Report'],
    ['another language', 'save', { lng: 'en' }, 'Save'],
    ['the default value for a missing key, filled in', 'missing', { defaultValue: 'New {{name}}', name: 'class' }, 'New class'],
    ['the key itself when nothing else is found', 'status.invoice_paid', undefined, 'status.invoice_paid'],
    ['the key for a group rather than a text', 'parentSummary', { ns: 'reports' }, 'parentSummary'],
  ])('gives %s', (_, key, options, expected) => {
    expect(startedStore().t(key, options)).toBe(expected)
  })

  it('fixes a lookup to a namespace, and to a language or to the current one at each call', async () => {
    const store = startedStore()
    // With null the language is read from the store at each call, so this same function gives
    // "Enregistrer" now and "Save" after the change below.
    const current = store.getFixedT(null, 'common')
    const english = store.getFixedT('en', 'common')
    expect([current('save'), english('save')]).toEqual(['Enregistrer', 'Save'])
    await store.changeLanguage('en')
    expect(current('save')).toBe('Save')
  })

  it('emits languageChanged on each change, falling back for a language it does not offer', async () => {
    const store = startedStore()
    const changed = vi.fn()
    store.on('languageChanged', changed)
    await store.changeLanguage('de')
    expect(store.language).toBe('en')
    await store.changeLanguage('fr')
    // Removed before the last change, so that change to "en" must leave no third call. The first
    // recorded call carries "en", the language actually set, not the "de" that was asked for.
    store.off('languageChanged', changed)
    await store.changeLanguage('en')
    expect(changed.mock.calls).toEqual([['en'], ['fr']])
  })

  it('merges added texts group by group without changing the bundle it was given', () => {
    const store = startedStore()
    const later = { parentSummary: { no_data: 'Pas de données' } }
    // `parentSummary` already exists in French, so the key is copied into the store's own group.
    // The next call then writes `title` into that group, and `later` must still hold its one key.
    store.addResourceBundle('fr', 'reports', later)
    store.addResourceBundle('fr', 'reports', { parentSummary: { title: 'Résumé' } })
    expect(store.t('parentSummary.title', { ns: 'reports' })).toBe('Résumé')
    expect(store.t('parentSummary.no_data', { ns: 'reports' })).toBe('Pas de données')
    expect(later).toEqual({ parentSummary: { no_data: 'Pas de données' } })
    expect([store.hasResourceBundle('fr', 'reports'), store.hasResourceBundle('fr', 'nav')]).toEqual([true, false])
  })

  it('starts once, in the fallback language when the asked one is not offered', () => {
    const store = createKeyedTexts()
    const options = { resources: {}, lng: 'de', fallbackLng: 'en', supportedLngs: ['en', 'fr'], defaultNS: 'common' }
    store.init(options)
    // "fr" is offered, so a second start that took effect would show as "fr" instead of "en".
    store.init({ ...options, lng: 'fr' })
    expect([store.isInitialized, store.language]).toEqual([true, 'en'])
  })
})
