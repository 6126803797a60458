/*
 * Drives the pupil mutations through hooks rendered with a signed-in session, then checks three
 * things: the request that was sent, the rows or files the fake backend holds afterwards, and
 * which cached queries were marked stale. Mutations run inside `act`, so React has settled before
 * the assertions. The photo tests form a sequence of their own, since a photo involves a stored
 * file, an address on the profile and sometimes a new profile, and a failure at one step decides
 * what is left of the others.
 */
import { act, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { studentsKeys } from './keys'
import { useRemoveStudentPhoto, useUploadStudentPhoto } from './studentPhoto'
import {
  useBulkAssignClass,
  useSetStudentsStatus,
  useSoftDeleteStudent,
  useUpsertStudent,
} from './studentWrites'

const CLASS_A = 'c0000000-0000-4000-8000-00000000000a'
const CLASS_B = 'c0000000-0000-4000-8000-00000000000b'

/**
 * Picks the calls of one database function out of the request log in the order they were sent, so
 * index 0 is the first call of the test and index 1 the second.
 */
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

beforeEach(async () => {
  await signInBackendAs()
  // The classes need names as well as ids, because the bulk move answers with the name of the
  // target class.
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, level_id: null, name: 'Basic 1' },
    { id: CLASS_B, school_id: SCHOOL_ID, level_id: null, name: 'Basic 2' },
  ])
})

afterEach(() => vi.restoreAllMocks())

describe('saving a pupil', () => {
  it('sends all thirteen arguments, absent ones as null, and saves the pupil with its profile', async () => {
    const { result } = renderHookWithSession(() => useUpsertStudent())
    // Assigned inside the `act` callback, where TypeScript cannot see that it happens before the
    // first use, hence the `!`.
    let saved!: { id: string }
    await act(async () => {
      saved = await result.current.mutateAsync({ admission_number: 'A-001', first_name: 'Ama', last_name: 'Owusu', class_id: CLASS_A })
    })
    // A left-out argument would not equal null here, so this fails as soon as the hook drops a key
    // instead of sending null for it.
    expect(rpcCalls('upsert_student_with_profile')[0].body).toEqual({
      p_school: SCHOOL_ID,
      p_id: null,
      p_admission_number: 'A-001',
      p_first_name: 'Ama',
      p_last_name: 'Owusu',
      p_phone: null,
      p_email: null,
      p_gender: null,
      p_date_of_birth: null,
      p_class_id: CLASS_A,
      p_address: null,
      p_status: null,
      p_medical_alerts: null,
    })
    const pupil = fakeBackend.rows('students').find((s) => s.id === saved.id)
    // The status was sent as null, yet the new pupil is stored as active.
    expect(pupil).toMatchObject({ admission_number: 'A-001', class_id: CLASS_A, status: 'active' })
    expect(fakeBackend.rows('profiles').find((p) => p.id === pupil?.profile_id)).toMatchObject({ first_name: 'Ama', last_name: 'Owusu' })

    // Passing the id turns the save into an update, so there is still one pupil afterwards. The
    // class is left out on purpose.
    await act(async () => {
      await result.current.mutateAsync({ id: saved.id, admission_number: 'A-001', first_name: 'Ama', last_name: 'Mensah', medical_alerts: 'Asthma' })
    })
    expect(fakeBackend.rows('students')).toHaveLength(1)
    // `pupil` is the row picked up before the second save, and it shows the new values. A save
    // writes the whole pupil: the class left out of the payload went as null and cleared the
    // earlier one, so a caller must send every value it wants to keep.
    expect(pupil).toMatchObject({ medical_alerts: 'Asthma', class_id: null })
  })

  it('fails with the backend’s message, with its own text when there is none, and without a school', async () => {
    // This pupil already holds A-001, so saving a new one under that number makes the backend
    // report a duplicate key.
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: null, deleted_at: null }])
    const { result } = renderHookWithSession(() => useUpsertStudent())
    const payload = { admission_number: 'A-001', first_name: 'Kofi', last_name: 'Mensah' }
    await act(async () => {
      await expect(result.current.mutateAsync(payload)).rejects.toMatchObject({ message: expect.stringContaining('duplicate key') })
    })
    // An empty error body carries no message, which brings out the hook's own text. The number
    // changes to A-002 so that the duplicate cannot be the cause.
    fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path.includes('/rpc/'))
    await act(async () => {
      await expect(result.current.mutateAsync({ ...payload, admission_number: 'A-002' })).rejects.toThrow('Could not save the student')
    })
    // With no active school the mutation rejects instead of saving.
    const noSchool = renderHookWithSession(() => useUpsertStudent(), { schoolId: null })
    await act(async () => {
      await expect(noSchool.result.current.mutateAsync(payload)).rejects.toThrow('No active school')
    })
  })

  it('refreshes every pupil read of the school, the admission numbers included', async () => {
    const { result, client } = renderHookWithSession(() => useSoftDeleteStudent())
    // One key for each kind of school-wide read. The list key carries a page filter, so the
    // refresh has to reach filtered lists and not just the bare key.
    const keys = [
      studentsKeys.students(SCHOOL_ID, { page: 2 }),
      studentsKeys.allStudents(SCHOOL_ID),
      studentsKeys.classRoster(SCHOOL_ID, CLASS_A),
      studentsKeys.studentDirectory(SCHOOL_ID),
      studentsKeys.admissionNumbers(SCHOOL_ID),
    ]
    // Neither may be refreshed: the single-pupil read is not part of the school-wide ones, even
    // for the pupil being removed, and the other key belongs to a different school.
    const untouched = [studentsKeys.student('s1'), studentsKeys.allStudents('another-school')]
    // Only queries already in the cache can be marked stale, so every key gets an entry before the
    // mutation runs.
    for (const key of [...keys, ...untouched]) client.setQueryData(key, [])
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: null, deleted_at: null }])
    await act(async () => {
      await result.current.mutateAsync('s1')
    })
    // Removal stamps `deleted_at` and keeps the row.
    expect(fakeBackend.rows('students')[0].deleted_at).not.toBeNull()
    // The key is passed as the message, so a failure names the query that was missed.
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(true)
    for (const key of untouched) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(false)
  })
})

describe('moving pupils and setting their status', () => {
  // All three start in class A and differ in status: active, none and withdrawn.
  beforeEach(() => {
    fakeBackend.seed('students', [
      { id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: null, class_id: CLASS_A, status: 'active', deleted_at: null },
      { id: 's2', school_id: SCHOOL_ID, admission_number: 'A-2', profile_id: null, class_id: CLASS_A, status: null, deleted_at: null },
      { id: 's3', school_id: SCHOOL_ID, admission_number: 'A-3', profile_id: null, class_id: CLASS_A, status: 'withdrawn', deleted_at: null },
    ])
  })

  it('promotes a class’s active pupils without sending an empty id list, or moves the pupils given', async () => {
    const { result } = renderHookWithSession(() => useBulkAssignClass())
    await act(async () => {
      // Two move, s1 and s2: a pupil without a status is promoted like an active one, while the
      // withdrawn s3 stays behind.
      expect(await result.current.mutateAsync({ toClassId: CLASS_B, studentIds: [], fromClassId: CLASS_A })).toEqual({
        students_moved: 2,
        to_class_name: 'Basic 2',
      })
    })
    // The empty list is left out of the request altogether, and the source class decides who
    // moves.
    expect(rpcCalls('bulk_assign_class')[0].body).toEqual({ p_school: SCHOOL_ID, p_to_class: CLASS_B, p_from_class: CLASS_A })
    await act(async () => {
      await result.current.mutateAsync({ toClassId: CLASS_A, studentIds: ['s3'] })
    })
    // With ids given, the request names the pupils and no source class.
    expect(rpcCalls('bulk_assign_class')[1].body).toEqual({ p_school: SCHOOL_ID, p_to_class: CLASS_A, p_student_ids: ['s3'] })
    // The promotion passed over s3, and its own move targets the class it was still in, so it
    // alone ends in class A.
    expect(fakeBackend.rows('students').map((s) => s.class_id)).toEqual([CLASS_B, CLASS_B, CLASS_A])
  })

  it('sets one status on the given pupils', async () => {
    const { result } = renderHookWithSession(() => useSetStudentsStatus())
    await act(async () => {
      await result.current.mutateAsync({ studentIds: ['s1', 's2'], status: 'graduated' })
    })
    // s3 was not in the list and keeps its status.
    expect(fakeBackend.rows('students').map((s) => s.status)).toEqual(['graduated', 'graduated', 'withdrawn'])
  })
})

describe('a pupil’s photo', () => {
  // Four bytes are enough, because the test compares the stored content byte by byte.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])])
  // Prefix of the public addresses in the fake storage. A stored path appended to it gives the
  // address saved on the profile.
  const PUBLIC = 'http://127.0.0.1:54321/storage/v1/object/public/school-assets/'
  const storedPaths = () => fakeBackend.storage.list().map((o) => o.path)
  // Uploads a photo for s1 and returns the answer with the query client. The pupil's query is put
  // in the cache first, so that a test can see whether the upload marked it stale.
  const upload = async (profileId: string | null) => {
    const { result, client } = renderHookWithSession(() => useUploadStudentPhoto())
    client.setQueryData(studentsKeys.student('s1'), null)
    let saved!: { url: string; replacedDeleted: boolean }
    await act(async () => {
      saved = await result.current.mutateAsync({ studentId: 's1', profileId, blob: jpeg, first_name: 'Ama', last_name: 'Owusu' })
    })
    return { saved, client }
  }

  it('makes and links a profile for a pupil without one, then stores a JPEG under a random name that tells nothing of the pupil', async () => {
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: null, deleted_at: null }])
    const { saved, client } = await upload(null)
    const [path] = storedPaths()
    // The file lies in the school's own `students` folder, and the name is `photo-` followed by 36
    // hex digits and hyphens. Since the address is public, the next check makes sure the pupil's
    // id is not in it.
    expect(path).toMatch(new RegExp(`^${SCHOOL_ID}/students/photo-[0-9a-f-]{36}\\.jpg$`))
    expect(path).not.toContain('s1')
    const stored = fakeBackend.storage.object('school-assets', path)
    expect(stored?.contentType).toBe('image/jpeg')
    expect([...(stored?.bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xd9])
    // The id of the new profile is read from the pupil's row, which proves the link as well as the
    // profile.
    const profileId = fakeBackend.rows('students')[0].profile_id
    // The profile belongs to no user account and already carries the new address.
    expect(fakeBackend.rows('profiles').find((p) => p.id === profileId)).toMatchObject({ first_name: 'Ama', last_name: 'Owusu', user_id: null, avatar_url: saved.url })
    // With no earlier photo there is nothing to delete, and `replacedDeleted` is still true; false
    // is kept for a deletion that failed.
    expect(saved).toEqual({ url: `${PUBLIC}${path}`, replacedDeleted: true })
    expect(client.getQueryState(studentsKeys.student('s1'))?.isInvalidated).toBe(true)
    expect((await fetch(saved.url)).headers.get('content-type')).toBe('image/jpeg')
  })

  it('deletes the photo it replaces, so that the earlier address answers 404, and each new address differs', async () => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: null }])
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: 'p1', deleted_at: null }])
    const first = (await upload('p1')).saved
    // The caller passes only the profile id, never the old address, yet the earlier file is found
    // and deleted.
    const second = (await upload('p1')).saved
    expect(second.url).not.toBe(first.url)
    expect(second.replacedDeleted).toBe(true)
    // Only the second file is left in storage.
    expect(storedPaths().map((p) => `${PUBLIC}${p}`)).toEqual([second.url])
    expect((await fetch(first.url)).status).toBe(404)
    expect(fakeBackend.rows('profiles')[0].avatar_url).toBe(second.url)
  })

  it('keeps the new photo and says so when the one it replaces could not be deleted', async () => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: null }])
    const first = (await upload('p1')).saved
    // Queued after the first upload and limited to DELETE requests, so storing the second file
    // works and only the clean-up of the first one fails.
    fakeBackend.failNext(1, { status: 500, body: { statusCode: '500', error: 'internal', message: 'storage down' } }, (r) => r.method === 'DELETE' && r.path.startsWith('/storage/'))
    const second = (await upload('p1')).saved
    expect(second.replacedDeleted).toBe(false)
    expect(fakeBackend.rows('profiles')[0].avatar_url).toBe(second.url)
    // Both files remain, but the profile points at the new one. The failed clean-up is reported
    // through the flag and does not reject the upload.
    expect(storedPaths().map((p) => `${PUBLIC}${p}`)).toEqual([first.url, second.url])
  })

  it('keeps a profile it made linked when the upload fails', async () => {
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: null, deleted_at: null }])
    // Matches any storage request, so it hits the upload itself. The requests that create and link
    // the profile use other paths and go through.
    fakeBackend.failNext(1, { status: 500, body: { statusCode: '500', error: 'internal', message: 'storage down' } }, (r) => r.path.startsWith('/storage/'))
    const { result } = renderHookWithSession(() => useUploadStudentPhoto())
    await act(async () => {
      // An empty profile id counts as none, so a profile is made first. No names are given, which
      // is why they are stored as empty strings below.
      await expect(result.current.mutateAsync({ studentId: 's1', profileId: '', blob: jpeg })).rejects.toMatchObject({ message: 'storage down' })
    })
    // The profile is made and linked before the file is sent, so both outlive the failed upload.
    expect(fakeBackend.rows('students')[0].profile_id).toEqual(fakeBackend.rows('profiles')[0].id)
    expect(fakeBackend.rows('profiles')[0]).toMatchObject({ first_name: '', last_name: '' })
    // The column may be missing from the new row, so undefined is read as null.
    expect(fakeBackend.rows('profiles')[0].avatar_url ?? null).toBeNull()
  })

  it('removes the stored file, then the address; sends nothing for a pupil without a profile', async () => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: null }])
    const { saved } = await upload('p1')
    const { result } = renderHookWithSession(() => useRemoveStudentPhoto())
    // Clears the requests of the upload above, so that the count of zero speaks for the removal
    // alone.
    fakeBackend.clearRequests()
    await act(async () => {
      // Without a profile there is no address to clear, and the mutation finishes without a
      // request.
      await result.current.mutateAsync({ studentId: 's1', profileId: null })
    })
    expect(fakeBackend.requests).toHaveLength(0)
    await act(async () => {
      await result.current.mutateAsync({ studentId: 's1', profileId: 'p1' })
    })
    await waitFor(() => expect(fakeBackend.rows('profiles')[0].avatar_url).toBeNull())
    expect(storedPaths()).toEqual([])
    expect((await fetch(saved.url)).status).toBe(404)
  })

  it('keeps the photo when its file cannot be deleted, so that "Remove" can be pressed again', async () => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: null }])
    const { saved } = await upload('p1')
    fakeBackend.failNext(1, { status: 500, body: { statusCode: '500', error: 'internal', message: 'storage down' } }, (r) => r.method === 'DELETE' && r.path.startsWith('/storage/'))
    const { result } = renderHookWithSession(() => useRemoveStudentPhoto())
    await act(async () => {
      await expect(result.current.mutateAsync({ studentId: 's1', profileId: 'p1' })).rejects.toMatchObject({ message: 'storage down' })
    })
    // The file goes first and the address second. If the address were cleared first, a failed
    // deletion would leave a file that no profile points to; this way a second try still knows
    // which file to delete.
    expect(fakeBackend.rows('profiles')[0].avatar_url).toBe(saved.url)
  })

  // Only files in the active school's `students` folder may be deleted along with the address. The
  // last case begins with that very folder, but its `..` leads back out to the logo, so comparing
  // the start of the path is not enough.
  it.each([
    ['another site', 'https://cdn.test/a.png'],
    ['the school logo', `${PUBLIC}${SCHOOL_ID}/logo-1.png`],
    ['another school’s photo', `${PUBLIC}44444444-4444-4444-8444-444444444444/students/photo-1.jpg`],
    ['a path that climbs out', `${PUBLIC}${SCHOOL_ID}/students/../logo-1.png`],
  ])('clears a photo on %s without deleting any file', async (_case, address) => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: address }])
    const { result } = renderHookWithSession(() => useRemoveStudentPhoto())
    await act(async () => {
      await result.current.mutateAsync({ studentId: 's1', profileId: 'p1' })
    })
    // The address is cleared in each case, even though the file is left alone.
    expect(fakeBackend.rows('profiles')[0].avatar_url).toBeNull()
    // Looks at all requests, so a DELETE sent to any path would fail the test.
    expect(fakeBackend.requests.some((r) => r.method === 'DELETE')).toBe(false)
  })
})
