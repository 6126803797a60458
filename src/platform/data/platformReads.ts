// The operator console's reads across the whole platform: every school, account, membership,
// demo request and school archive. None is scoped to the active school; the backend's row
// rules grant them to platform administrators only. Each list is read a page at a time, as
// one answer stops at the backend's row limit.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import type { SchoolRow } from '@/shell/data/contract'
import type { Role } from '@/shell/roles'
import type { DemoRequestRow, PlatformUserDirectoryRow, SchoolArchiveRow } from './contract'
import { platformKeys } from './keys'

export type SchoolStatus = 'active' | 'suspended' | 'inactive' | 'cancelled' | 'pending_deletion'

export type PlatformSchoolRow = Pick<
  SchoolRow,
  'id' | 'name' | 'code' | 'created_at' | 'contact_email' | 'ownership' | 'school_level' | 'signup_completed_at' | 'signup_source'
> & {
  /** One of `SchoolStatus`, or a word this console does not know. */
  status: string
}

export type PlatformUserRow = PlatformUserDirectoryRow

/** A membership of any school and any status. */
export interface PlatformMembership {
  id: string
  user_id: string
  school_id: string
  role: Role | string
  status: string
}

export type DemoRequestStatus = 'new' | 'contacted' | 'scheduled' | 'closed' | 'spam'
export type DemoRequest = DemoRequestRow

/** An archive is in progress while `queued`, `exporting` or `verifying`; `ready`, `verified`, `failed` and `expired` are final. */
export type SchoolArchive = SchoolArchiveRow

/** How often the archive list is read again while an archive is being written or checked. */
export const ARCHIVE_POLL_MS = 3_000

const IN_PROGRESS: ReadonlySet<string> = new Set(['queued', 'exporting', 'verifying'])

export function isArchiveInProgress(archive: Pick<SchoolArchive, 'status'>): boolean {
  return IN_PROGRESS.has(archive.status)
}

const SCHOOL_COLUMNS = 'id, name, code, status, created_at, contact_email, ownership, school_level, signup_completed_at, signup_source'

export async function fetchPlatformSchools(): Promise<PlatformSchoolRow[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('schools')
      .select(SCHOOL_COLUMNS)
      .is('deleted_at', null)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export async function fetchPlatformUserDirectory(): Promise<PlatformUserRow[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('platform_user_directory')
      .select('*')
      .order('signed_up_at', { ascending: false })
      .order('user_id', { ascending: true })
      .range(from, to),
  )
}

export async function fetchPlatformMemberships(): Promise<PlatformMembership[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('memberships')
      .select('id, user_id, school_id, role, status')
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export async function fetchDemoRequests(): Promise<DemoRequest[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('demo_requests')
      .select('*')
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export async function fetchSchoolArchives(): Promise<SchoolArchive[]> {
  return readAllRows((from, to) =>
    backendClient
      .from('school_archives')
      .select('*')
      .order('created_at', { ascending: false })
      .order('id', { ascending: true })
      .range(from, to),
  )
}

export function platformSchoolsQuery() {
  return queryOptions({ queryKey: platformKeys.schools(), queryFn: fetchPlatformSchools, meta: { silent: true } })
}

export function platformUserDirectoryQuery() {
  return queryOptions({ queryKey: platformKeys.directory(), queryFn: fetchPlatformUserDirectory, meta: { silent: true } })
}

/** Not silent: a failure raises the shared "Could not load data" toast. */
export function platformMembershipsQuery() {
  return queryOptions({ queryKey: platformKeys.memberships(), queryFn: fetchPlatformMemberships })
}

export function demoRequestsQuery() {
  return queryOptions({ queryKey: platformKeys.demoRequests(), queryFn: fetchDemoRequests, meta: { silent: true } })
}

/** The next automatic read of the archive list: soon while any archive is in progress, else none. */
export function archivePollInterval(archives: readonly SchoolArchive[] | undefined): number | false {
  return archives?.some(isArchiveInProgress) ? ARCHIVE_POLL_MS : false
}

export function schoolArchivesQuery() {
  return queryOptions({
    queryKey: platformKeys.archives(),
    queryFn: fetchSchoolArchives,
    meta: { silent: true },
    refetchInterval: (query) => archivePollInterval(query.state.data),
  })
}

export function usePlatformSchools() {
  return useQuery(platformSchoolsQuery())
}

export function usePlatformUserDirectory() {
  return useQuery(platformUserDirectoryQuery())
}

export function usePlatformMemberships() {
  return useQuery(platformMembershipsQuery())
}

export function useDemoRequests() {
  return useQuery(demoRequestsQuery())
}

export function useSchoolArchives() {
  return useQuery(schoolArchivesQuery())
}
