/*
 * Renders the notice list with made-up announcements and checks its rows' text, the limit, and the
 * message that replaces an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, within } from '@testing-library/react'
import type { Announcement } from '@/comms/data/announcements'
import { formatDate } from '@/shell/format'
import { NoticeList } from './NoticeList'

afterEach(cleanup)

const notice = (n: number, scope: Announcement['scope'], published_at: string | null): Announcement => ({
  id: `notice-${n}`,
  school_id: 'school-1',
  title: `Notice ${n}`,
  body: `Body ${n}`,
  scope,
  class_id: null,
  level_id: null,
  published_at,
  created_by: null,
  created_at: '2026-12-01T08:00:00Z',
  updated_at: '2026-12-01T08:00:00Z',
})

describe('the notice board list', () => {
  it('shows the first notices up to the limit, each with the caller’s audience words and its publishing date (or that it is a draft)', () => {
    const published = '2026-12-20T09:00:00Z'
    // Four notices against a limit of 3, so the fourth must not appear; the first has no
    // publishing date and must read as a draft.
    const notices = [notice(1, 'class', null), notice(2, 'level', published), notice(3, 'school', published), notice(4, 'school', published)]
    render(<NoticeList announcements={notices} limit={3} scopeLabel={(scope) => `For ${scope}`} />)
    const rows = within(screen.getByRole('list')).getAllByRole('listitem')
    // textContent joins a row's parts without spaces, hence "Notice 1For classBody 1Draft". The
    // expected date comes from the same formatDate, so the test does not depend on its format.
    expect(rows.map((row) => row.textContent)).toEqual(['Notice 1For classBody 1Draft', `Notice 2For levelBody 2${formatDate(published)}`, `Notice 3For schoolBody 3${formatDate(published)}`])
  })

  it('says there is nothing yet for an empty list', () => {
    render(<NoticeList announcements={[]} limit={4} scopeLabel={String} />)
    expect(screen.getByText('No announcements yet.')).toBeTruthy()
    expect(screen.queryByRole('list')).toBeNull()
  })
})
