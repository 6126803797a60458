/*
 * Runs the guardian hooks against a fake backend and checks both what they send and what they
 * leave stored. Each test starts from a signed-in session and one seeded pupil, and most create
 * their guardians by saving through the real upsert hook, so later reads, invitations and
 * unlinking work on rows the fake made itself. Assertions look at the logged requests, the stored
 * rows or the hook's own result.
 */
import { act, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, FakeError } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import {
  GUARDIAN_SAVE_FAILED,
  useInviteParent,
  useSetPrimaryGuardian,
  useStudentGuardians,
  useUnlinkGuardian,
  useUpsertGuardian,
  type GuardianPayload,
} from './guardians'

const STUDENT = 's0000000-0000-4000-8000-000000000001'
/**
 * Gives the logged requests of one path in log order, so index 0 is the first call. The checks for
 * no request need a log that starts empty in each test.
 */
const calls = (path: string) => fakeBackend.requests.filter((r) => r.path === path)

beforeEach(async () => {
  await signInBackendAs()
  fakeBackend.seed('students', [{ id: STUDENT, school_id: SCHOOL_ID, admission_number: 'A-001', profile_id: null, deleted_at: null, status: 'active' }])
})

/**
 * `over` is spread last, so an explicit null replaces a default. With neither `id` nor
 * `consent_given` set, the default is a new guardian whose consent is not recorded.
 */
const payload = (over: Partial<GuardianPayload> = {}): GuardianPayload => ({
  studentId: STUDENT,
  first_name: 'Esi',
  last_name: 'Owusu',
  relationship: 'Mother',
  phone: '024 123 4567',
  email: 'Esi@Example.com',
  is_primary: true,
  ...over,
})

/**
 * Returns the guardian's id, not the id of its link to the pupil; unlinking and choosing the
 * primary take the link's id.
 */
async function save(over: Partial<GuardianPayload> = {}) {
  const { result } = renderHookWithSession(() => useUpsertGuardian())
  let id = ''
  await act(async () => {
    id = await result.current.mutateAsync(payload(over))
  })
  return id
}

describe('saving and reading guardians', () => {
  it('sends consent only when recorded, and reads the links with their guardians and profiles', async () => {
    const first = await save()
    await save({ first_name: 'Kwesi', phone: null, email: null, is_primary: true, consent_given: false })
    const bodies = calls('/functions/v1/guardian-upsert').map((r) => r.body as Record<string, unknown>)
    // The whole body is compared, so a `consent_given` of null or false would fail here.
    expect(bodies[0]).toEqual({
      school_id: SCHOOL_ID,
      student_id: STUDENT,
      guardian_id: null,
      first_name: 'Esi',
      last_name: 'Owusu',
      relationship: 'Mother',
      phone: '024 123 4567',
      email: 'Esi@Example.com',
      is_primary: true,
    })
    // False must still be sent: the body builder leaves consent out only when it is undefined.
    expect(bodies[1]).toMatchObject({ consent_given: false })

    const { result } = renderHookWithSession(() => useStudentGuardians(STUDENT))
    await waitFor(() => expect(result.current.data).toHaveLength(2))
    // Found by guardian id because the read of the links asks for no order.
    const esi = result.current.data!.find((l) => l.guardian_id === first)!
    expect(esi.guardian).toMatchObject({ id: first, relationship: 'Mother' })
    // The payload carries only `phone`; the stored profile also has the international form, where
    // 024 123 4567 loses its spaces and its leading 0 becomes +233.
    expect(esi.guardianProfile).toMatchObject({ first_name: 'Esi', phone_e164: '+233241234567' })
    // The later primary guardian leaves a single primary link.
    expect(result.current.data!.filter((l) => l.is_primary)).toHaveLength(1)
  })

  it('gives links whose guardian cannot be read without guardian or profile', async () => {
    await save()
    // Only the guardians read fails. The links were read before it, and with no guardians there
    // are no profile ids to ask for.
    fakeBackend.failNext(1, { status: 500, body: {} }, (r) => r.path === '/rest/v1/guardians')
    const { result } = renderHookWithSession(() => useStudentGuardians(STUDENT))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toEqual([expect.objectContaining({ guardian: null, guardianProfile: null })])
  })

  // The first case rejects inside the call itself, the second is thrown from the `error` of a
  // successful answer, and the third falls back to the general text because no guardian id came
  // back.
  it.each([
    ['the error of a refused call', () => { throw new FakeError(422, { error: 'Phone already used by another guardian' }) }, 'Phone already used by another guardian'],
    ['the error of an accepted call', () => ({ error: 'Guardian limit reached' }), 'Guardian limit reached'],
    ['no id and no error', () => ({}), GUARDIAN_SAVE_FAILED],
  ])('fails with %s', async (_, answer, message) => {
    fakeBackend.onFunction('guardian-upsert', answer)
    const { result } = renderHookWithSession(() => useUpsertGuardian())
    await act(async () => {
      await expect(result.current.mutateAsync(payload())).rejects.toThrow(message)
    })
  })

  it('fails without an active school and sends nothing', async () => {
    const { result } = renderHookWithSession(() => useUpsertGuardian(), { schoolId: null })
    await act(async () => {
      await expect(result.current.mutateAsync(payload())).rejects.toThrow('No active school')
    })
    // The school is checked while the request body is being built, before the call goes out.
    expect(calls('/functions/v1/guardian-upsert')).toHaveLength(0)
  })
})

describe('invitations, unlinking and the primary contact', () => {
  it('invites, then records the invitation; a failed record does not fail the invitation', async () => {
    const guardianId = await save()
    // Set up after the save and matched by path, so it hits the audit write alone.
    fakeBackend.failNext(1, { status: 500, body: { message: 'audit down' } }, (r) => r.path === '/rest/v1/rpc/write_audit_log')
    const { result } = renderHookWithSession(() => useInviteParent())
    let answer: unknown
    await act(async () => {
      answer = await result.current.mutateAsync({
        studentId: STUDENT,
        guardianId,
        email: 'Esi@Example.com',
        first_name: 'Esi',
        last_name: 'Owusu',
        phone: '',
        relationship: '',
      })
    })
    expect(answer).toEqual({ invited: true })
    // The empty strings given for phone and relationship are sent as null.
    expect(calls('/functions/v1/parent-invite')[0].body).toMatchObject({ phone: null, relationship: null, send_invite: true })
    // The address is lower-cased for the audit record only; the invitation sends it as typed.
    expect(calls('/rest/v1/rpc/write_audit_log')[0].body).toEqual({
      p_school: SCHOOL_ID,
      p_action: 'guardian.invite_sent',
      p_entity_type: 'guardians',
      p_entity_id: guardianId,
      p_metadata: { email: 'esi@example.com', student_id: STUDENT },
    })
  })

  it('shows the invitation function’s own text when it refuses', async () => {
    const { result } = renderHookWithSession(() => useInviteParent())
    const input = { studentId: STUDENT, guardianId: 'no-such-guardian', email: 'esi@example.com', first_name: 'Esi', last_name: 'Owusu', phone: null, relationship: null }
    await act(async () => {
      // Anchored at both ends, since a plain string would also accept a longer message containing
      // this text.
      await expect(result.current.mutateAsync(input)).rejects.toThrow(/^Guardian not found$/)
    })
    expect(calls('/rest/v1/rpc/write_audit_log')).toHaveLength(0)
  })

  it('unlinks the primary without promoting another, and sets one primary again', async () => {
    await save()
    await save({ first_name: 'Kwesi', phone: null, email: null, is_primary: false })
    const reader = renderHookWithSession(() => useStudentGuardians(STUDENT))
    await waitFor(() => expect(reader.result.current.data).toHaveLength(2))
    // Sorted on a copy, as `sort` would reorder the hook's data in place; true counts as 1 and
    // false as 0, so the primary link comes first.
    const [primary, other] = [...reader.result.current.data!].sort((a, b) => Number(b.is_primary) - Number(a.is_primary))

    const primaryHook = renderHookWithSession(() => useSetPrimaryGuardian(STUDENT))
    await act(async () => {
      // This link is already primary, so it is cleared by the first update and must be set again
      // by the second.
      await primaryHook.result.current.mutateAsync(primary.id)
    })
    const links = () => fakeBackend.rows('student_guardians')
    expect(links().filter((l) => l.is_primary).map((l) => l.id)).toEqual([primary.id])

    const unlink = renderHookWithSession(() => useUnlinkGuardian(STUDENT))
    await act(async () => {
      await unlink.result.current.mutateAsync(primary.id)
    })
    expect(links().map((l) => [l.id, l.is_primary])).toEqual([[other.id, false]])
    // Unlinking deletes the link row only; both guardians stay stored.
    expect(fakeBackend.rows('guardians')).toHaveLength(2)
  })
})
