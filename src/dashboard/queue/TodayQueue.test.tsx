/*
 * Checks the Today queue as the user meets it: made-up items are rendered inside a MemoryRouter,
 * which the rows' links need, and the result is read back through `data-slot` attributes, roles
 * and text. Dismissals go through the browser's real local storage, and the dismissal test ends
 * with its key removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter } from 'react-router'
import { Bell } from 'lucide-react'
import { TodayQueue } from './TodayQueue'
import { DISMISSED_KEY } from './dismissals'
import { toIsoDate } from '@/shell/schoolDays'
import type { QueueUrgency, TodayQueueItem } from './todayQueueItem'

afterEach(() => {
  // `shownIds` searches the whole document, so rows left mounted by an earlier test would be
  // counted in the next.
  cleanup()
  vi.useRealTimers()
})

/**
 * `extra` is spread last, so it can override any default. The id also shapes the title and link:
 * 'a' gives "Title a" and "/app/a".
 */
const item = (id: string, urgency: QueueUrgency, extra: Partial<TodayQueueItem> = {}): TodayQueueItem => ({
  id,
  title: `Title ${id}`,
  actionLabel: 'Open',
  urgency,
  icon: Bell,
  href: `/app/${id}`,
  ...extra,
})

const show = (items: TodayQueueItem[]) =>
  render(
    <MemoryRouter>
      <TodayQueue items={items} />
    </MemoryRouter>,
  )
/**
 * Ids come back in document order, so comparing the array checks the ranking as well as which rows
 * are shown.
 */
const shownIds = () => [...document.querySelectorAll('[data-slot="today-queue-item"]')].map((li) => li.getAttribute('data-id'))

describe('the Today queue', () => {
  // The input mixes the urgencies on purpose. Both critical and both warning entries leave one
  // place for i1, so i2 and i3 drop out, and the heading counts the five shown, not the seven
  // given.
  it('shows the five most urgent of seven entries, builder order within one urgency', () => {
    show([item('i1', 'info'), item('w1', 'warning'), item('c1', 'critical'), item('i2', 'info'), item('w2', 'warning'), item('c2', 'critical'), item('i3', 'info')])
    expect(shownIds()).toEqual(['c1', 'c2', 'w1', 'w2', 'i1'])
    expect(screen.getByText('5 items')).toBeTruthy()
    expect(screen.getAllByText('Needs attention')).toHaveLength(2)
  })

  // A count of 0 must leave no chip at all, not a chip reading "0".
  it('shows a count chip only above 0 and an amount as money', () => {
    show([item('a', 'critical', { count: 0, amountPesewas: 12_345 }), item('b', 'info', { count: 3 })])
    const [first, second] = document.querySelectorAll('[data-slot="today-queue-item"]')
    expect(first.querySelector('[data-slot="queue-count"]')).toBeNull()
    expect(first.querySelector('[data-slot="queue-amount"]')?.textContent).toBe('GH₵ 123.45')
    expect(second.querySelector('[data-slot="queue-count"]')?.textContent).toBe('3')
    expect(within(first as HTMLElement).getByRole('link').getAttribute('href')).toBe('/app/a')
  })

  it('hides a dismissed entry at once, counts it under "Restore hidden", and restores everything', async () => {
    show([item('a', 'critical'), item('b', 'info')])
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss Title a' }))
    expect(shownIds()).toEqual(['b'])
    expect(screen.getByText('1 item')).toBeTruthy()
    const restore = screen.getByRole('button', { name: /Restore hidden/ })
    expect(restore.querySelector('[data-slot="hidden-count"]')?.textContent).toBe('1')
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss Title b' }))
    expect(screen.getByText('You’re up to date')).toBeTruthy()
    expect(screen.getByText('Everything in today’s queue is hidden. Restore it if you still need it.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: /Restore hidden/ }))
    expect(shownIds()).toEqual(['a', 'b'])
    expect(window.localStorage.getItem(DISMISSED_KEY)).toBeNull()
  })

  // The stored id matches no item, so the hidden count is 0: no restore button, and the message
  // for an empty queue instead of a hidden one.
  it('does not count a dismissed id the list does not hold, and says when nothing waits', () => {
    window.localStorage.setItem(DISMISSED_KEY, JSON.stringify({ date: toIsoDate(new Date()), ids: ['gone'] }))
    show([])
    expect(screen.queryByRole('button', { name: /Restore hidden/ })).toBeNull()
    expect(screen.getByText('Nothing is waiting on you right now. New work will appear here.')).toBeTruthy()
  })
})
