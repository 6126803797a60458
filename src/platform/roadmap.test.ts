/*
 * Checks the two ways the feature catalogue is grouped, once as a roadmap of unfinished items in
 * sorted order and once as a full list in reading order, along with the stage labels and module
 * headings. A small factory builds the items, and most checks reduce the groups to module and item
 * names so that a failure shows the order at a glance.
 */
import { describe, expect, it } from 'vitest'
import type { FeatureCatalogItem } from './data/featureCatalog'
import { catalogGroups, moduleHeading, roadmapGroups, roadmapStage } from './roadmap'

/**
 * The defaults describe an item that is not live, in module `fees`, without a sort order. `over`
 * is spread last, so a case states only what matters to it, and an explicit null replaces the
 * default too.
 */
const item = (name: string, over: Partial<FeatureCatalogItem> = {}): FeatureCatalogItem => ({
  feature_key: name.toLowerCase().replace(/\W+/g, '_'),
  name,
  module: 'fees',
  is_live: false,
  roadmap_stage: null,
  description: null,
  kind: null,
  sort_order: null,
  ...over,
})

describe('roadmapGroups', () => {
  it('keeps only items not live (false or no value), empty modules under other', () => {
    const groups = roadmapGroups([
      item('Live', { is_live: true }),
      item('Unknown state', { is_live: null }),
      item('Not live'),
      item('No module', { module: '' }),
      item('Missing module', { module: null }),
    ])
    // None of these items has a sort order, so they all count as 0 and the names decide: "Not
    // live" before "Unknown state", "Missing module" before "No module".
    expect(groups.map((g) => [g.module, g.items.map((i) => i.name)])).toEqual([
      ['fees', ['Not live', 'Unknown state']],
      ['other', ['Missing module', 'No module']],
    ])
  })

  it('orders groups by character code (capitals first) and items by sort order, then name', () => {
    const groups = roadmapGroups([
      item('Two', { module: 'zeta', sort_order: 2 }),
      item('None', { module: 'zeta', sort_order: null }),
      item('One', { module: 'zeta', sort_order: 1 }),
      item('beta', { module: 'alpha', sort_order: 5 }),
      item('Alpha', { module: 'alpha', sort_order: 5 }),
      item('Shelf', { module: 'Library' }),
      item('Élan', { module: 'éducation' }),
    ])
    // By character code `L` is 76, `a` 97, `z` 122 and `é` 233. A locale-aware sort would place
    // `éducation` between `alpha` and `Library`.
    expect(groups.map((g) => g.module)).toEqual(['Library', 'alpha', 'zeta', 'éducation'])
    // Both have sort order 5, so the name breaks the tie, and a capital `A` comes before a small
    // `b`.
    expect(groups[1].items.map((i) => i.name)).toEqual(['Alpha', 'beta'])
    // A null sort order counts as 0 and therefore comes ahead of 1 and 2.
    expect(groups[2].items.map((i) => i.name)).toEqual(['None', 'One', 'Two'])
  })

  it('is empty for an all-live catalogue', () => {
    expect(roadmapGroups([item('A', { is_live: true })])).toEqual([])
  })
})

describe('catalogGroups', () => {
  it('keeps every item, groups in order of first appearance and items as read', () => {
    const groups = catalogGroups([item('A', { module: 'marks' }), item('B', { module: 'fees' }), item('C', { module: 'marks', is_live: null })])
    // `marks` leads because A is read before B, and C joins that group although another module
    // came in between. Its null live state does not drop it here.
    expect(groups.map((g) => [g.module, g.items.map((i) => i.name)])).toEqual([
      ['marks', ['A', 'C']],
      ['fees', ['B']],
    ])
  })
})

it('labels the stages and capitalises module headings', () => {
  // A stage that is not recognised, like `beta`, gets the same label as no stage at all.
  expect([roadmapStage('in_build'), roadmapStage('shipped'), roadmapStage('beta'), roadmapStage(null)]).toEqual([
    { label: 'In build', tone: 'default' },
    { label: 'Shipped', tone: 'success' },
    { label: 'Planned', tone: 'warning' },
    { label: 'Planned', tone: 'warning' },
  ])
  // An empty module stays empty: `charAt(0)` of an empty string is an empty string, so nothing
  // throws.
  expect(moduleHeading('fees')).toBe('Fees')
  expect(moduleHeading('')).toBe('')
})
