/*
 * Checks school notices at two levels. The first group calls the form, row, label and reach
 * functions directly with fixed inputs, so no backend is involved. The second runs the list and
 * write hooks against the fake backend, which is reset and signed in as a headteacher before each
 * test. Both build their data with the `form` and `notice` helpers, overriding only the fields a
 * case is about.
 */
import { act, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { announcementScopeLabel, useAnnouncements } from './announcements'
import {
  announcementFormFrom,
  announcementReach,
  announcementRowFromForm,
  EMPTY_ANNOUNCEMENT_FORM,
  restoredAnnouncementRow,
  useDeleteAnnouncement,
  useUpsertAnnouncement,
  type AnnouncementForm,
} from './announcementWrites'

/**
 * Passed in as the clock wherever a row is built, so the publication stamp can be compared
 * exactly.
 */
const NOW = new Date('2026-05-04T10:00:00.000Z')
/**
 * Title and body are filled in because a form without them gives no row; a case about missing text
 * has to blank them itself.
 */
const form = (over: Partial<AnnouncementForm>): AnnouncementForm => ({ ...EMPTY_ANNOUNCEMENT_FORM, title: 'Sports day', body: 'Friday', ...over })
/**
 * `n` sets both the id and the age: notice 3 has an id ending in 000000000003 and is published at
 * 00:03 UTC on 1 January 2026, so a higher number is a newer notice.
 */
const notice = (n: number, over: Record<string, unknown> = {}) => ({
  id: `b0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  school_id: SCHOOL_ID,
  title: `Notice ${n}`,
  body: 'Body',
  scope: 'school',
  class_id: null,
  level_id: null,
  published_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
  created_by: USER_ID,
  ...over,
})

describe('the editor\'s rows', () => {
  // Each case names only the fields it is about, since `toMatchObject` ignores the rest. The
  // switched notice still carries `c1` in its form, and its row must drop it because only the
  // target of the chosen scope is stored.
  it.each([
    ['a class notice without a class is school-wide', form({ scope: 'class' }), { scope: 'school', class_id: null, level_id: null }],
    ['a class notice with its class', form({ scope: 'class', classId: 'c1', levelId: 'l1' }), { scope: 'class', class_id: 'c1', level_id: null }],
    ['a class notice switched to a level', form({ id: 'a1', scope: 'level', classId: 'c1', levelId: 'l1' }), { scope: 'level', class_id: null, level_id: 'l1', id: 'a1' }],
    ['a level notice without a level is school-wide', form({ scope: 'level', classId: 'c1' }), { scope: 'school', class_id: null, level_id: null }],
    ['a draft', form({ publish: false }), { published_at: null }],
    ['a published notice saved again is stamped now', form({ id: 'a1' }), { published_at: NOW.toISOString() }],
    ['texts are trimmed', form({ title: '  Fees  ', body: '\nPay by Friday\n ' }), { title: 'Fees', body: 'Pay by Friday' }],
  ])('%s', (_label, input, expected) => {
    expect(announcementRowFromForm(input, USER_ID, NOW)).toMatchObject(expected)
  })

  it('sends the author only on a new notice, and nothing without a title or a body', () => {
    expect(announcementRowFromForm(form({}), USER_ID, NOW)).toMatchObject({ created_by: USER_ID })
    // An update leaves the key out altogether; even a null `created_by` would fail here, as it
    // would be sent as a value for the stored author.
    expect(announcementRowFromForm(form({ id: 'a1' }), USER_ID, NOW)).not.toHaveProperty('created_by')
    expect(announcementRowFromForm(form({ title: '   ' }), USER_ID, NOW)).toBeNull()
    expect(announcementRowFromForm(form({ body: '' }), USER_ID, NOW)).toBeNull()
  })

  it('opens a stored notice with its scope read as one of the three', () => {
    // The unknown scope `house` opens as `school`, yet `c1` stays in the form. That is harmless on
    // saving, because `announcementRowFromForm` stores a class only under the class scope.
    expect(announcementFormFrom(notice(1, { scope: 'house', class_id: 'c1', published_at: null }))).toEqual({
      id: notice(1).id,
      title: 'Notice 1',
      body: 'Body',
      scope: 'school',
      classId: 'c1',
      levelId: '',
      publish: false,
    })
  })

  it('restores a deleted notice as a new row with its old publication time', () => {
    // The notice has both targets set, so the test shows that `c1` is dropped under the level
    // scope. `toEqual` would also fail if the old id were carried over.
    const deleted = { ...notice(3, { scope: 'level', class_id: 'c1', level_id: 'l1' }), scope: 'level' as const }
    expect(restoredAnnouncementRow(deleted)).toEqual({
      title: 'Notice 3',
      body: 'Body',
      scope: 'level',
      class_id: null,
      level_id: 'l1',
      published_at: deleted.published_at,
    })
  })

  it.each([
    ['class', {}, 'Class'],
    ['class', { className: 'Primary 1A' }, 'Class Primary 1A'],
    ['level', {}, 'Level'],
    ['level', { levelName: 'JHS' }, 'Level JHS'],
    ['school', { className: 'Primary 1A' }, 'School-wide'],
    ['', {}, 'School-wide'],
    ['everyone', {}, 'School-wide'],
  ])('labels the scope %s %j', (scope, names, label) => {
    expect(announcementScopeLabel(scope, names)).toBe(label)
  })

  it('counts the pupils an audience reaches', () => {
    const classes = [
      { id: 'c1', level_id: 'l1' },
      { id: 'c2', level_id: 'l1' },
      { id: 'c3', level_id: 'l2' },
    ]
    // Two pupils are in `c1`, one in `c2` and one has no class. Level `l1` therefore reaches 2 + 1
    // = 3, and `l2` reaches none because its only class, `c3`, is empty.
    const students = [{ class_id: 'c1' }, { class_id: 'c1' }, { class_id: 'c2' }, { class_id: null }]
    expect(announcementReach({ scope: 'class', classId: 'c1', levelId: '' }, students, classes)).toBe(2)
    expect(announcementReach({ scope: 'level', classId: '', levelId: 'l1' }, students, classes)).toBe(3)
    expect(announcementReach({ scope: 'level', classId: '', levelId: 'l2' }, students, classes)).toBe(0)
    // A class audience without a chosen class counts all four pupils, in step with the saved row,
    // which becomes school-wide.
    expect(announcementReach({ scope: 'class', classId: '', levelId: '' }, students, classes)).toBe(4)
    expect(announcementReach({ scope: 'school', classId: 'c1', levelId: '' }, students, classes)).toBe(4)
  })
})

describe('the notices of the school', () => {
  beforeEach(async () => {
    fakeBackend.reset()
    await signInBackendAs({ role: 'headteacher' })
  })

  it('reads every notice, drafts first then newest first, past the backend\'s row cap', async () => {
    // Notices 0 to 1199 and one draft make 1201 rows. The draft has no publication time and sorts
    // first, followed by 1199 down to 0, so a lost or repeated page would show in the length or at
    // the ends.
    fakeBackend.seed('announcements', [
      ...Array.from({ length: 1200 }, (_, i) => notice(i)),
      notice(5000, { published_at: null, title: 'Draft', scope: 'weird' }),
    ])
    const { result } = renderHookWithSession(() => useAnnouncements())
    // Allows more than the default wait, as the rows come in several requests.
    await waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 5000 })
    const list = result.current.data!
    expect(list).toHaveLength(1201)
    expect(list[0]).toMatchObject({ title: 'Draft', scope: 'school' })
    expect(list[1].title).toBe('Notice 1199')
    expect(list[1200].title).toBe('Notice 0')
  })

  it('inserts, updates and deletes a notice, then refreshes the list', async () => {
    const { result } = renderHookWithSession(() => ({ list: useAnnouncements(), upsert: useUpsertAnnouncement(), remove: useDeleteAnnouncement() }))
    // Waits for the first, empty read, so that later contents can only come from a refresh after a
    // write.
    await waitFor(() => expect(result.current.list.data).toEqual([]))
    let stored: { id: string } | undefined
    await act(async () => {
      // The `!` holds because the helper fills in title and body. With no class chosen, the row is
      // stored as school-wide.
      stored = await result.current.upsert.mutateAsync(announcementRowFromForm(form({ scope: 'class' }), USER_ID, NOW)!)
    })
    expect(fakeBackend.rows('announcements')).toEqual([
      expect.objectContaining({ school_id: SCHOOL_ID, scope: 'school', class_id: null, created_by: USER_ID, title: 'Sports day' }),
    ])
    // Saving with the stored id updates the same row, and `publish: false` turns the notice back
    // into a draft. The row sent has no `created_by`, so finding the author in the list afterwards
    // shows that the upsert left that column alone.
    await act(async () => {
      await result.current.upsert.mutateAsync(announcementRowFromForm(form({ id: stored!.id, title: 'Sports day moved', publish: false }), USER_ID, NOW)!)
    })
    await waitFor(() => expect(result.current.list.data?.map((a) => [a.title, a.published_at, a.created_by])).toEqual([['Sports day moved', null, USER_ID]]))
    await act(async () => {
      await result.current.remove.mutateAsync(stored!.id)
    })
    await waitFor(() => expect(result.current.list.data).toEqual([]))
  })
})
