// The operator's writes on schools: status changes, a new school with its proprietor, and
// the offboarding steps (archives and the purge).
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { shellKeys } from '@/shell/data/keys'
import { BACKEND_URL } from '@/shell/settings'
import type { SchoolPurgeAnswer } from './contract'
import { platformKeys } from './keys'
import { callPlatformFunction, invokePlatformFunction } from './platformFunction'
import type { PlatformSchoolRow, SchoolStatus } from './platformReads'

export const PROPRIETOR_NOT_CREATED = 'School created but proprietor could not be created'
export const SCHOOL_LEFT_BEHIND = 'The new school could not be removed again and remains on the platform without a proprietor.'

const refresh = (client: QueryClient, keys: ReadonlyArray<readonly string[]>) =>
  Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })))

/** Every user's school access and every school row, wherever they are cached. */
const SCHOOL_ACCESS_KEYS = [shellKeys.schoolAccessRoot(), ['school']] as const

export interface SetSchoolStatusInput {
  schoolId: string
  status?: SchoolStatus
  /** Used when no status is given: suspended when true, else active. */
  suspended?: boolean
}

export function schoolStatusFor({ status, suspended }: SetSchoolStatusInput): SchoolStatus {
  return status ?? (suspended ? 'suspended' : 'active')
}

export function useSetSchoolStatus() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: async (input: SetSchoolStatusInput): Promise<void> => {
      const { error } = await backendClient.rpc('set_school_status', { p_school: input.schoolId, p_status: schoolStatusFor(input) })
      if (error) throw error
    },
    onSuccess: () => refresh(client, [platformKeys.schools(), ...SCHOOL_ACCESS_KEYS]),
  })
}

export interface NewSchoolInput {
  name: string
  code: string
  contact_email: string
  contact_phone: string
  address: string
  owner: { first_name: string; last_name: string; email: string; password: string; phone?: string | null }
}

const orNull = (text: string | null | undefined) => (text ? text : null)

const SCHOOL_COLUMNS = 'id, name, code, status, created_at, contact_email, ownership, school_level, signup_completed_at, signup_source'

/**
 * Inserts the school, then its proprietor's account; when the account cannot be made the
 * school row is deleted again, and the error says so when even that fails.
 */
export async function createSchoolWithProprietor(input: NewSchoolInput): Promise<PlatformSchoolRow> {
  const { data: school, error } = await backendClient
    .from('schools')
    .insert({
      name: input.name,
      code: orNull(input.code),
      contact_email: orNull(input.contact_email),
      contact_phone: orNull(input.contact_phone),
      address: orNull(input.address),
      currency: 'GHS',
      status: 'active',
      signup_source: 'admin',
    })
    .select(SCHOOL_COLUMNS)
    .single()
  if (error) throw error
  try {
    await callPlatformFunction(
      'admin-create-user',
      {
        email: input.owner.email,
        password: input.owner.password,
        first_name: input.owner.first_name,
        last_name: input.owner.last_name,
        phone: input.owner.phone ?? null,
        school_id: school.id,
        role: 'proprietor',
      },
      PROPRIETOR_NOT_CREATED,
    )
  } catch (accountError) {
    const removed = await backendClient
      .from('schools')
      .delete()
      .eq('id', school.id)
      .select('id')
      .then(
        ({ data, error: deleteError }) => !deleteError && (data ?? []).length > 0,
        () => false,
      )
    const message = accountError instanceof Error ? accountError.message : PROPRIETOR_NOT_CREATED
    throw new Error(removed ? message : `${message} ${SCHOOL_LEFT_BEHIND}`)
  }
  return school
}

export function useCreateSchoolWithProprietor() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: createSchoolWithProprietor,
    onSuccess: () => refresh(client, [platformKeys.schools(), platformKeys.memberships(), platformKeys.directory()]),
  })
}

export function useExportSchoolArchive() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: (schoolId: string) => invokePlatformFunction('school-archive', { action: 'export', school_id: schoolId }),
    onSuccess: () => refresh(client, [platformKeys.archives()]),
  })
}

export function useVerifySchoolArchive() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: (archiveId: string) => invokePlatformFunction('school-archive', { action: 'verify', archive_id: archiveId }),
    onSuccess: () => refresh(client, [platformKeys.archives()]),
  })
}

/** A link to the archive file, valid for five minutes. */
export const NO_DOWNLOAD_LINK = 'No download link came back'

/**
 * Whether an address is a file of the backend's storage: its own origin, under the storage
 * path. Archive links are opened in a new tab, so nothing else is followed.
 */
function isStorageAddress(address: string, backendUrl: string = BACKEND_URL): boolean {
  try {
    const url = new URL(address)
    return url.origin === new URL(backendUrl).origin && url.username === '' && url.password === '' && url.pathname.startsWith('/storage/v1/')
  } catch {
    return false
  }
}

/** Asks for the archive's download link; only an address of the backend's storage is accepted, as it is opened in a new tab. */
export async function archiveDownloadLink(archiveId: string): Promise<{ url: string }> {
  const answer = await invokePlatformFunction('school-archive', { action: 'download', archive_id: archiveId })
  const url = answer && typeof answer.url === 'string' ? answer.url : ''
  if (!isStorageAddress(url)) throw new Error(NO_DOWNLOAD_LINK)
  return { url }
}

export function useSchoolArchiveDownloadLink() {
  return useMutation({ mutationFn: archiveDownloadLink })
}

export function useDeleteSchoolArchive() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: (archiveId: string) => invokePlatformFunction('school-archive', { action: 'delete', archive_id: archiveId }),
    onSuccess: () => refresh(client, [platformKeys.archives()]),
  })
}

export function usePurgeSchool() {
  const client = useQueryClient()
  return useMutation({
    mutationFn: ({ schoolId, confirmName }: { schoolId: string; confirmName: string }): Promise<SchoolPurgeAnswer> =>
      invokePlatformFunction('school-purge', { school_id: schoolId, confirm_name: confirmName }),
    onSuccess: () =>
      refresh(client, [
        platformKeys.archives(),
        platformKeys.schools(),
        platformKeys.memberships(),
        platformKeys.directory(),
        ...SCHOOL_ACCESS_KEYS,
      ]),
  })
}
