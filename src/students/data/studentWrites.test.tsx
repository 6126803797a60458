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

const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

beforeEach(async () => {
  await signInBackendAs()
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, level_id: null, name: 'Basic 1' },
    { id: CLASS_B, school_id: SCHOOL_ID, level_id: null, name: 'Basic 2' },
  ])
})

afterEach(() => vi.restoreAllMocks())

describe('saving a pupil', () => {
  it('sends all thirteen arguments, absent ones as null, and saves the pupil with its profile', async () => {
    const { result } = renderHookWithSession(() => useUpsertStudent())
    let saved!: { id: string }
    await act(async () => {
      saved = await result.current.mutateAsync({ admission_number: 'A-001', first_name: 'Ama', last_name: 'Owusu', class_id: CLASS_A })
    })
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
    expect(pupil).toMatchObject({ admission_number: 'A-001', class_id: CLASS_A, status: 'active' })
    expect(fakeBackend.rows('profiles').find((p) => p.id === pupil?.profile_id)).toMatchObject({ first_name: 'Ama', last_name: 'Owusu' })

    await act(async () => {
      await result.current.mutateAsync({ id: saved.id, admission_number: 'A-001', first_name: 'Ama', last_name: 'Mensah', medical_alerts: 'Asthma' })
    })
    expect(fakeBackend.rows('students')).toHaveLength(1)
    expect(pupil).toMatchObject({ medical_alerts: 'Asthma', class_id: null })
  })

  it('fails with the backend’s message, with its own text when there is none, and without a school', async () => {
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: null, deleted_at: null }])
    const { result } = renderHookWithSession(() => useUpsertStudent())
    const payload = { admission_number: 'A-001', first_name: 'Kofi', last_name: 'Mensah' }
    await act(async () => {
      await expect(result.current.mutateAsync(payload)).rejects.toMatchObject({ message: expect.stringContaining('duplicate key') })
    })
    fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path.includes('/rpc/'))
    await act(async () => {
      await expect(result.current.mutateAsync({ ...payload, admission_number: 'A-002' })).rejects.toThrow('Could not save the student')
    })
    const noSchool = renderHookWithSession(() => useUpsertStudent(), { schoolId: null })
    await act(async () => {
      await expect(noSchool.result.current.mutateAsync(payload)).rejects.toThrow('No active school')
    })
  })

  it('refreshes every pupil read of the school, the admission numbers included', async () => {
    const { result, client } = renderHookWithSession(() => useSoftDeleteStudent())
    const keys = [
      studentsKeys.students(SCHOOL_ID, { page: 2 }),
      studentsKeys.allStudents(SCHOOL_ID),
      studentsKeys.classRoster(SCHOOL_ID, CLASS_A),
      studentsKeys.studentDirectory(SCHOOL_ID),
      studentsKeys.admissionNumbers(SCHOOL_ID),
    ]
    const untouched = [studentsKeys.student('s1'), studentsKeys.allStudents('another-school')]
    for (const key of [...keys, ...untouched]) client.setQueryData(key, [])
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: null, deleted_at: null }])
    await act(async () => {
      await result.current.mutateAsync('s1')
    })
    expect(fakeBackend.rows('students')[0].deleted_at).not.toBeNull()
    for (const key of keys) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(true)
    for (const key of untouched) expect(client.getQueryState(key)?.isInvalidated, String(key)).toBe(false)
  })
})

describe('moving pupils and setting their status', () => {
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
      expect(await result.current.mutateAsync({ toClassId: CLASS_B, studentIds: [], fromClassId: CLASS_A })).toEqual({
        students_moved: 2,
        to_class_name: 'Basic 2',
      })
    })
    expect(rpcCalls('bulk_assign_class')[0].body).toEqual({ p_school: SCHOOL_ID, p_to_class: CLASS_B, p_from_class: CLASS_A })
    await act(async () => {
      await result.current.mutateAsync({ toClassId: CLASS_A, studentIds: ['s3'] })
    })
    expect(rpcCalls('bulk_assign_class')[1].body).toEqual({ p_school: SCHOOL_ID, p_to_class: CLASS_A, p_student_ids: ['s3'] })
    expect(fakeBackend.rows('students').map((s) => s.class_id)).toEqual([CLASS_B, CLASS_B, CLASS_A])
  })

  it('sets one status on the given pupils', async () => {
    const { result } = renderHookWithSession(() => useSetStudentsStatus())
    await act(async () => {
      await result.current.mutateAsync({ studentIds: ['s1', 's2'], status: 'graduated' })
    })
    expect(fakeBackend.rows('students').map((s) => s.status)).toEqual(['graduated', 'graduated', 'withdrawn'])
  })
})

describe('a pupil’s photo', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])

  it('makes and links a profile for a pupil without one, then stores the image as a PNG named for the pupil and the time', async () => {
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: null, deleted_at: null }])
    vi.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000)
    const { result, client } = renderHookWithSession(() => useUploadStudentPhoto())
    client.setQueryData(studentsKeys.student('s1'), null)
    let url = ''
    await act(async () => {
      url = await result.current.mutateAsync({ studentId: 's1', profileId: null, blob: png, first_name: 'Ama', last_name: 'Owusu' })
    })
    const path = `${SCHOOL_ID}/students/student-s1-1767225600000.png`
    const stored = fakeBackend.storage.object('school-assets', path)
    expect(stored?.contentType).toBe('image/png')
    expect([...(stored?.bytes ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47])
    const profileId = fakeBackend.rows('students')[0].profile_id
    expect(fakeBackend.rows('profiles').find((p) => p.id === profileId)).toMatchObject({ first_name: 'Ama', last_name: 'Owusu', user_id: null, avatar_url: url })
    expect(url).toBe(`http://127.0.0.1:54321/storage/v1/object/public/school-assets/${path}`)
    expect(client.getQueryState(studentsKeys.student('s1'))?.isInvalidated).toBe(true)
    const download = await fetch(url)
    expect(download.headers.get('content-type')).toBe('image/png')
  })

  it('keeps a profile it made linked when the upload fails', async () => {
    fakeBackend.seed('students', [{ id: 's1', school_id: SCHOOL_ID, admission_number: 'A-1', profile_id: null, deleted_at: null }])
    fakeBackend.failNext(1, { status: 500, body: { statusCode: '500', error: 'internal', message: 'storage down' } }, (r) => r.path.startsWith('/storage/'))
    const { result } = renderHookWithSession(() => useUploadStudentPhoto())
    await act(async () => {
      await expect(result.current.mutateAsync({ studentId: 's1', profileId: '', blob: png })).rejects.toMatchObject({ message: 'storage down' })
    })
    expect(fakeBackend.rows('students')[0].profile_id).toEqual(fakeBackend.rows('profiles')[0].id)
    expect(fakeBackend.rows('profiles')[0]).toMatchObject({ first_name: '', last_name: '' })
    expect(fakeBackend.rows('profiles')[0].avatar_url ?? null).toBeNull()
  })

  it('removes the photo from the profile, and sends nothing for a pupil without a profile', async () => {
    fakeBackend.seed('profiles', [{ id: 'p1', first_name: 'Ama', last_name: 'Owusu', avatar_url: 'https://cdn.test/a.png' }])
    const { result } = renderHookWithSession(() => useRemoveStudentPhoto())
    await act(async () => {
      await result.current.mutateAsync({ studentId: 's1', profileId: null })
    })
    expect(fakeBackend.requests.filter((r) => r.path === '/rest/v1/profiles')).toHaveLength(0)
    await act(async () => {
      await result.current.mutateAsync({ studentId: 's1', profileId: 'p1' })
    })
    await waitFor(() => expect(fakeBackend.rows('profiles')[0].avatar_url).toBeNull())
  })
})
