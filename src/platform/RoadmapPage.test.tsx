/*
 * Renders the roadmap page and the features tab against a fake backend and checks how both read
 * the same feature_catalog rows. Tests seed rows or queue a failed read first, then render, then
 * wait for text that appears only once the read has settled. The rule that ties the two screens
 * together is that an item counts as live only when is_live is true, so false and null are both
 * pending. One test renders both screens over the same rows to hold them to that rule.
 */
import { cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, signInBackendAs } from '@/shell/data/testing/session'
import { FeaturesTab } from './FeaturesTab'
import { RoadmapPage } from './RoadmapPage'

/**
 * The defaults describe an item that is not live, in module 'fees', named after its key. Overrides
 * are spread last, so an explicit null replaces a default.
 */
const row = (feature_key: string, over: Record<string, unknown> = {}) => ({
  feature_key,
  name: feature_key,
  module: 'fees',
  is_live: false,
  roadmap_stage: null,
  description: null,
  kind: 'feature',
  sort_order: null,
  ...over,
})

/**
 * Limits an injected failure to reads of the catalogue table, so other requests are not the ones
 * that fail.
 */
const catalogRead = (r: { method: string; path: string }) => r.method === 'GET' && r.path === '/rest/v1/feature_catalog'

beforeEach(async () => {
  await signInBackendAs()
})
// Queries on screen search the whole document body, so a page left mounted would leak into the
// next test.
afterEach(cleanup)

describe('RoadmapPage', () => {
  it('lists the items not live yet by module, with their stage and counts', async () => {
    // The momo row is seeded after the online one but has the lower sort_order, so the later order
    // checks can't pass on seeding order alone.
    fakeBackend.seed('feature_catalog', [
      row('fees.live', { is_live: true, name: 'Invoices' }),
      row('fees.online', { name: 'Online payments', roadmap_stage: 'shipped', description: 'Pay by card.', sort_order: 2 }),
      row('fees.momo', { name: 'Momo matching', is_live: null, roadmap_stage: 'in_build', sort_order: 1 }),
      row('LIB.books', { name: 'Library', module: 'Library', kind: null }),
    ])
    renderWithSession(<RoadmapPage />)
    // The page header renders in every state, so this passes even while loading; the wait for the
    // Library region below is what waits for the rows.
    expect(await screen.findByRole('heading', { name: 'Product roadmap' })).toBeVisible()
    const library = await screen.findByRole('region', { name: 'Library' })
    const fees = screen.getByRole('region', { name: 'fees' })
    // A capitalised module comes before every lower-case one.
    expect(library.compareDocumentPosition(fees) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(within(library).getByText('1 item planned')).toBeVisible()
    // getByText matches the full text by default, so this also proves that a null kind adds no " ·
    // " suffix to the key.
    expect(within(library).getByText('LIB.books')).toBeVisible()
    // Three fees rows are seeded but one is live, which leaves 2; the null is_live row is counted.
    expect(within(fees).getByText('2 items planned')).toBeVisible()
    expect(within(fees).queryByText('Invoices')).toBeNull()
    const names = within(fees).getAllByRole('listitem').map((li) => li.textContent)
    expect(names[0]).toContain('Momo matching')
    expect(names[0]).toContain('In build — not available yet')
    // The stage doesn't make an item available: a 'shipped' row whose is_live is false stays
    // listed and keeps the badge.
    expect(names[1]).toContain('Shipped — not available yet')
    expect(within(fees).getByText('Pay by card.')).toBeVisible()
    expect(within(fees).getByText('fees.online · feature')).toBeVisible()
  })

  it('says everything is live when no item is waiting', async () => {
    fakeBackend.seed('feature_catalog', [row('a', { is_live: true })])
    renderWithSession(<RoadmapPage />)
    expect(await screen.findByText('Everything is live')).toBeVisible()
    expect(screen.getByText('There are no roadmap items in the feature catalogue right now.')).toBeVisible()
  })

  it('shows a failed read as an error with a retry, never as an empty roadmap', async () => {
    fakeBackend.seed('feature_catalog', [row('fees.online', { name: 'Online payments' })])
    // Only one read fails, so the retry click below gets the seeded row.
    fakeBackend.failNext(1, { status: 500 }, catalogRead)
    renderWithSession(<RoadmapPage />)
    expect(await screen.findByRole('alert')).toBeVisible()
    expect(screen.queryByText('Everything is live')).toBeNull()
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Online payments')).toBeVisible()
  })
})

describe('FeaturesTab', () => {
  it('marks every item live or coming soon, with the stage line only for the latter', async () => {
    fakeBackend.seed('feature_catalog', [
      row('marks.entry', { module: 'marks', name: 'Mark entry', is_live: true, sort_order: 1 }),
      row('fees.online', { name: 'Online payments', sort_order: 2, roadmap_stage: 'in_build' }),
      row('marks.unknown', { module: 'marks', name: 'Remarks', is_live: null, sort_order: 3 }),
      row('fees.momo', { name: 'Momo', sort_order: 4 }),
    ])
    renderWithSession(<FeaturesTab />)
    const headings = await screen.findAllByRole('heading', { level: 3 })
    // Modules follow their lowest sort_order here, marks at 1 before fees at 2, and their names
    // are capitalised, whereas the roadmap prints 'fees' as stored.
    expect(headings.map((h) => h.textContent)).toEqual(['Marks', 'Fees'])
    // Cards are numbered across both groups, so Remarks (sort_order 3) is cards[1], ahead of
    // Online payments (2), because it belongs to marks.
    const cards = screen.getAllByRole('listitem').map((li) => li.textContent ?? '')
    expect(cards[0]).toMatch(/Mark entry.*live.*marks\.entry/)
    expect(cards[0]).not.toContain('Roadmap')
    // No value is not live yet, as on the roadmap.
    expect(cards[1]).toMatch(/Remarks.*coming soon.*Roadmap · Planned/)
    expect(cards[2]).toMatch(/coming soon.*Roadmap · In build/)
    // A null roadmap_stage reads as Planned.
    expect(cards[3]).toContain('Roadmap · Planned')
  })

  it('agrees with the roadmap: an item is coming soon here exactly when the roadmap lists it', async () => {
    fakeBackend.seed('feature_catalog', [
      row('a.true', { name: 'Live one', is_live: true }),
      row('a.false', { name: 'Not live', is_live: false }),
      row('a.null', { name: 'No value', is_live: null }),
    ])
    renderWithSession(<FeaturesTab />)
    await screen.findAllByRole('heading', { level: 3 })
    // querySelector returns the first match, so the name must stay the first data-verbatim element
    // in a list item on both screens.
    const comingSoon = screen
      .getAllByRole('listitem')
      .filter((li) => li.textContent?.includes('coming soon'))
      .map((li) => li.querySelector('[data-verbatim]')?.textContent)
    // Unmounts the tab so that the queries below see the roadmap alone; the seeded rows stay in
    // place for the second render.
    cleanup()
    renderWithSession(<RoadmapPage />)
    const fees = await screen.findByRole('region', { name: 'fees' })
    const listed = within(fees)
      .getAllByRole('listitem')
      .map((li) => li.querySelector('[data-verbatim]')?.textContent)
    expect(comingSoon.sort()).toEqual(['No value', 'Not live'])
    // sort() works in place, so comingSoon is already ordered by the line above and the two lists
    // compare item by item.
    expect(listed.sort()).toEqual(comingSoon)
  })

  it('shows a failed read with a retry', async () => {
    // No rows are seeded, as the read fails before any could matter.
    fakeBackend.failNext(1, { status: 500 }, catalogRead)
    renderWithSession(<FeaturesTab />)
    expect(await screen.findByText('Failed to load features')).toBeVisible()
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible()
  })
})
