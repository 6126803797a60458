// A pupil's parents and guardians: the links with their guardians and profiles, saving a
// guardian (which also sets up the parent's portal login), e-mail invitations to the
// portal, unlinking and choosing the primary contact.
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { familyKeys } from '@/family/data/keys'
import { callEdge } from '@/shell/backend/callEdge'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import type { GuardianRow, GuardianUpsertBody, StudentGuardianRow } from './contract'
import { studentsKeys } from './keys'

export const GUARDIAN_SAVE_FAILED = 'Could not save the guardian'
export const INVITE_FAILED = 'Could not send the invite'

type GuardianProfile = Pick<Tables<'profiles'>, 'id' | 'user_id' | 'first_name' | 'last_name' | 'phone' | 'phone_e164' | 'email'>

export interface StudentGuardianLink extends StudentGuardianRow {
  guardian: GuardianRow | null
  guardianProfile: GuardianProfile | null
}

export interface GuardianPayload {
  id?: string | null
  studentId: string
  first_name: string
  last_name: string
  relationship: string | null
  phone: string | null
  email: string | null
  is_primary: boolean
  consent_given?: boolean
}

export interface ParentInviteInput {
  studentId: string
  guardianId: string
  email: string
  first_name: string
  last_name: string
  phone: string | null
  relationship: string | null
}

export interface ParentInviteResult {
  invited?: boolean
  error?: string
}

/** The pupil's links, each with its guardian and the guardian's profile (null when they cannot be read). */
export async function fetchStudentGuardians(schoolId: string, studentId: string): Promise<StudentGuardianLink[]> {
  const { data, error } = await backendClient.from('student_guardians').select('*').eq('student_id', studentId).eq('school_id', schoolId)
  if (error) throw error
  const links = data ?? []
  if (links.length === 0) return []
  // A failed read of the guardians or their profiles leaves the links without them.
  const guardianIds = [...new Set(links.map((l) => l.guardian_id))]
  const guardians = (await backendClient.from('guardians').select('*').in('id', guardianIds)).data ?? []
  const profileIds = [...new Set(guardians.map((g) => g.profile_id).filter((id): id is string => !!id))]
  const profiles =
    profileIds.length > 0
      ? ((await backendClient.from('profiles').select('id, user_id, first_name, last_name, phone, phone_e164, email').in('id', profileIds))
          .data ?? [])
      : []
  const guardianById = new Map(guardians.map((g) => [g.id, g]))
  const profileById = new Map(profiles.map((p) => [p.id, p]))
  return links.map((link) => {
    const guardian = guardianById.get(link.guardian_id) ?? null
    return { ...link, guardian, guardianProfile: (guardian?.profile_id && profileById.get(guardian.profile_id)) || null }
  })
}

export function studentGuardiansQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  const school = schoolId ?? ''
  const student = studentId ?? ''
  return queryOptions({
    queryKey: studentsKeys.studentGuardians(student),
    queryFn: () => fetchStudentGuardians(school, student),
    enabled: school !== '' && student !== '',
  })
}

/** @public read by the student form, the profile and the import */
export function useStudentGuardians(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentGuardiansQuery(activeSchoolId, studentId))
}

function errorText(body: unknown): string | null {
  if (body && typeof body === 'object' && 'error' in body) {
    const error = (body as { error?: unknown }).error
    if (typeof error === 'string' && error !== '') return error
  }
  return null
}

/** The body `guardian-upsert` takes; consent is left out when it is not recorded. */
export function guardianUpsertBody(schoolId: string, payload: GuardianPayload): GuardianUpsertBody {
  return {
    school_id: schoolId,
    student_id: payload.studentId,
    guardian_id: payload.id ?? null,
    first_name: payload.first_name,
    last_name: payload.last_name,
    relationship: payload.relationship ?? null,
    phone: payload.phone ?? null,
    email: payload.email ?? null,
    is_primary: payload.is_primary,
    ...(payload.consent_given === undefined ? {} : { consent_given: payload.consent_given }),
  }
}

/** Saves the guardian and its link; gives the guardian's id or fails with the text to show. */
export async function upsertGuardian(school: string | null | undefined, payload: GuardianPayload): Promise<string> {
  const data = await callEdge('guardian-upsert', guardianUpsertBody(requireSchool(school), payload), GUARDIAN_SAVE_FAILED)
  const failure = errorText(data)
  if (failure) throw new Error(failure)
  const id = (data as { guardian_id?: unknown } | null)?.guardian_id
  if (typeof id !== 'string' || id === '') throw new Error(GUARDIAN_SAVE_FAILED)
  return id
}

/** Invites the guardian by e-mail, then records the invitation (best effort). */
export async function inviteParent(school: string | null | undefined, input: ParentInviteInput): Promise<ParentInviteResult> {
  const schoolId = requireSchool(school)
  const data = await callEdge(
    'parent-invite',
    {
      school_id: schoolId,
      student_id: input.studentId,
      guardian_id: input.guardianId,
      email: input.email,
      first_name: input.first_name,
      last_name: input.last_name,
      phone: input.phone || null,
      relationship: input.relationship || null,
      send_invite: true,
    },
    INVITE_FAILED,
  )
  const failure = errorText(data)
  if (failure) throw new Error(failure)
  await Promise.resolve(
    backendClient.rpc('write_audit_log', {
      p_school: schoolId,
      p_action: 'guardian.invite_sent',
      p_entity_type: 'guardians',
      p_entity_id: input.guardianId,
      p_metadata: { email: input.email.toLowerCase(), student_id: input.studentId },
    }),
  ).catch(() => undefined)
  return (data ?? {}) as ParentInviteResult
}

export async function unlinkGuardian(linkId: string): Promise<void> {
  const { error } = await backendClient.from('student_guardians').delete().eq('id', linkId)
  if (error) throw error
}

/** Clears the pupil's primary links, then sets the chosen one: two requests, in that order. */
export async function setPrimaryGuardian(studentId: string, linkId: string): Promise<void> {
  const cleared = await backendClient.from('student_guardians').update({ is_primary: false }).eq('student_id', studentId).eq('is_primary', true)
  if (cleared.error) throw cleared.error
  const set = await backendClient.from('student_guardians').update({ is_primary: true }).eq('id', linkId)
  if (set.error) throw set.error
}

const refresh = (queryClient: QueryClient, keys: readonly (readonly unknown[])[]) =>
  Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(() => undefined)

/** @public used by the student form, the import and the profile */
export function useUpsertGuardian() {
  return useSchoolWrite(upsertGuardian, [
    (_school, payload) => studentsKeys.studentGuardians(payload.studentId),
    studentsKeys.guardians,
    (_school, payload) => studentsKeys.student(payload.studentId),
    familyKeys.myChildren,
    (school) => ['released-terms', school],
  ])
}

/** @public used by the profile */
export function useInviteParent() {
  return useSchoolWrite(inviteParent, [(_school, input) => studentsKeys.studentGuardians(input.studentId), (school) => ['audit-logs', school]])
}

/** @public used by the profile */
export function useUnlinkGuardian(studentId: string) {
  return useSchoolWrite((_school, linkId: string) => unlinkGuardian(linkId), [() => studentsKeys.studentGuardians(studentId), studentsKeys.guardians])
}

/** @public used by the profile */
export function useSetPrimaryGuardian(studentId: string) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: (linkId: string) => setPrimaryGuardian(studentId, linkId),
    onSuccess: () => refresh(queryClient, [studentsKeys.studentGuardians(studentId)]),
  })
}
