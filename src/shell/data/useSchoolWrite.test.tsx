/*
 * Checks the hook that wraps school writes: which school a write goes to, which cached reads it
 * marks as outdated, and what happens without a school or after a failure. Most cases sign the
 * backend client in, render the hook under a session, run a rename through the fake backend, and
 * then look at the request log, the rows or the cache. Sign-in comes before rendering and writing
 * because it also empties the request log, so the requests counted later belong to the write.
 * Cache cases fill the query cache before the write and compare the keys that end up invalidated.
 */
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { act, renderHook, waitFor } from '@testing-library/react'
import type { QueryClient, QueryKey } from '@tanstack/react-query'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from './keys'
import { renderHookWithSession, SCHOOL_ID, sessionValue, SessionWrapper, signInBackendAs, testQueryClient } from './testing/session'
import { useSchoolWrite } from './useSchoolWrite'

const OTHER_SCHOOL = '33333333-3333-4333-8333-333333333333'
/**
 * A function, not a stored list, so each call filters the log as it stands at that moment.
 */
const schoolCalls = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/schools')

/** A real write: renames the school the hook hands it, through the backend. */
async function renameSchool(school: string, name: string): Promise<string> {
  // `single()` gives an error when no row matches, so a case that expects success must seed the
  // school first.
  const { data, error } = await backendClient.from('schools').update({ name }).eq('id', school).select('id, name').single()
  if (error) throw error
  return data.name
}

/** The keys a cache of two schools holds: each school's reads, some per pupil, and reads of no school. */
function fillCache(client: QueryClient): QueryKey[] {
  // Five keys for each of two schools plus two without a school make twelve. `['student', 'p-1']`
  // shares only its first element with the per-school pupil keys, so it shows whether a refresh
  // matches too widely.
  const keys: QueryKey[] = [
    ...[SCHOOL_ID, OTHER_SCHOOL].flatMap((school) => [
      shellKeys.school(school),
      shellKeys.schoolMembers(school),
      ['audit-logs', school],
      ['audit-logs', school, { page: 2 }],
      ['student', school, 'p-1'],
    ]),
    ['notifications'],
    ['student', 'p-1'],
  ]
  // These entries have no mounted reader, so invalidating them starts no refetch that would clear
  // the flag the tests look for.
  for (const key of keys) client.setQueryData(key, 'cached')
  return keys
}

/**
 * Parts are compared as JSON because keys may hold objects, such as `{ page: 2 }`, which `===`
 * would compare by identity.
 */
const isPrefix = (prefix: QueryKey, key: QueryKey) => prefix.length <= key.length && prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]))
/**
 * Keeps the order of `keys`, so expected lists must follow the order of `fillCache`.
 */
const invalidated = (client: QueryClient, keys: readonly QueryKey[]) => keys.filter((key) => client.getQueryState(key)?.isInvalidated)

describe('useSchoolWrite', () => {
  it('refuses with "No active school" and sends nothing while no school is active', async () => {
    await signInBackendAs()
    let written = false
    const { result } = renderHookWithSession(
      () =>
        useSchoolWrite(async (school, name: string) => {
          // Shows whether the callback ran at all, which an empty request log alone would not
          // tell.
          written = true
          return renameSchool(school, name)
        }),
      { schoolId: null },
    )
    await act(() => expect(result.current.mutateAsync('Hillside')).rejects.toThrow('No active school'))
    expect(written).toBe(false)
    expect(fakeBackend.requests).toEqual([])
  })

  it('writes to the active school and answers what the write answered', async () => {
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillside', code: 'HS' }])
    await signInBackendAs()
    const { result } = renderHookWithSession(() => useSchoolWrite(renameSchool, [shellKeys.school]))
    await act(() => expect(result.current.mutateAsync('Hillside Academy')).resolves.toBe('Hillside Academy'))
    expect(schoolCalls().map((r) => r.search.get('id'))).toEqual([`eq.${SCHOOL_ID}`])
    expect(fakeBackend.rows('schools')).toMatchObject([{ id: SCHOOL_ID, name: 'Hillside Academy' }])
  })

  it.each<[string, ((school: string, pupil: string) => QueryKey)[]]>([
    ['one read of the school', [shellKeys.school]],
    ['a prefix, with everything under it', [(school) => ['audit-logs', school]]],
    ['reads of the school told by the input', [shellKeys.schoolMembers, (school, pupil) => ['student', school, pupil]]],
    ['a read of no school', [() => ['notifications']]],
    ['nothing', []],
  ])('refreshes %s, and nothing else, of the school it wrote to', async (_case, refreshes) => {
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillside', code: 'HS' }])
    await signInBackendAs()
    // The write ignores its pupil input; it is there so that the key functions receive `'p-1'` as
    // their second argument.
    const { result, client } = renderHookWithSession(() => useSchoolWrite((school, _student: string) => renameSchool(school, 'Renamed'), refreshes))
    const keys = fillCache(client)
    await act(() => result.current.mutateAsync('p-1'))
    // For the case told by the input, this leaves two of the twelve keys: the members of
    // `SCHOOL_ID` and `['student', SCHOOL_ID, 'p-1']`.
    const expected = keys.filter((key) => refreshes.some((refresh) => isPrefix(refresh(SCHOOL_ID, 'p-1'), key)))
    expect(invalidated(client, keys)).toEqual(expected)
    // No read of the other school is touched, whatever the write refreshes.
    expect(invalidated(client, keys).filter((key) => key.includes(OTHER_SCHOOL))).toEqual([])
  })

  it('refreshes the school the write started in when the session moves to another school meanwhile', async () => {
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillside', code: 'HS' }])
    await signInBackendAs()
    // Holds the rename for 50 ms, leaving time to switch the session before it is answered.
    fakeBackend.failNext(1, { delayMs: 50 }, (r) => r.path === '/rest/v1/schools')
    const client = testQueryClient()
    // The wrapper reads this variable on every render, so assigning it and calling `rerender`
    // moves the mounted hook to another school.
    let session = sessionValue()
    const { result, rerender } = renderHook(() => useSchoolWrite(renameSchool, [shellKeys.school]), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SessionWrapper session={session} client={client}>
          {children}
        </SessionWrapper>
      ),
    })
    const keys = fillCache(client)
    // The promise is kept, not awaited, so the test can go on while the write is pending.
    let done: Promise<string> | undefined
    act(() => {
      done = result.current.mutateAsync('Renamed')
    })
    // The write is under way when the school changes.
    await waitFor(() => expect(schoolCalls()).toHaveLength(1))
    session = sessionValue({ schoolId: OTHER_SCHOOL })
    rerender()
    await act(async () => {
      await done
    })
    // The session names `OTHER_SCHOOL` by now, so a key built from the current session would fail
    // here.
    expect(invalidated(client, keys)).toEqual([shellKeys.school(SCHOOL_ID)])
  })

  it.each([
    ['refreshes after a failed write when asked to', true, [shellKeys.school(SCHOOL_ID)]],
    ['refreshes only after a write that succeeded otherwise', false, []],
  ])('%s', async (_case, refreshOnFailure, expected) => {
    await signInBackendAs()
    // No school is seeded, since the injected 403 answers the request in place of the table.
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'Not allowed' } }, (r) => r.path === '/rest/v1/schools')
    const { result, client } = renderHookWithSession(() => useSchoolWrite(renameSchool, [shellKeys.school], { refreshOnFailure }))
    const keys = fillCache(client)
    await act(() => expect(result.current.mutateAsync('Renamed')).rejects.toMatchObject({ message: 'Not allowed' }))
    expect(invalidated(client, keys)).toEqual(expected)
  })

  it('passes the other options to the mutation', async () => {
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillside', code: 'HS' }])
    await signInBackendAs()
    const seen: string[] = []
    // The new name equals the input, so both sides of the arrow read `Renamed`.
    const { result } = renderHookWithSession(() =>
      useSchoolWrite(renameSchool, [], { meta: { silent: true }, onSuccess: (name, input) => void seen.push(`${input} → ${name}`) }),
    )
    await act(() => result.current.mutateAsync('Renamed'))
    await waitFor(() => expect(seen).toEqual(['Renamed → Renamed']))
  })
})
