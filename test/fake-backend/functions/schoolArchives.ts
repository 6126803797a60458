// The schools' data archives as the backend keeps them: an export is queued, written and then
// verified by the backend on its own. The fake does not run that work by itself: a test (or
// the control `archive-step`) moves an archive along, as the backend's worker would.
import type { FakeBackend } from '../backend'
import type { Row } from '../http'
import { contractTables } from '../schema/index'

export const ARCHIVE_RETENTION_DAYS = 90
const DAY_MS = 86_400_000

/** The next status of an archive that the backend's worker is busy with. */
const NEXT: Record<string, string> = { queued: 'exporting', exporting: 'verified', verifying: 'verified' }

export const isInProgress = (archive: Row) => archive.status === 'queued' || archive.status === 'exporting' || archive.status === 'verifying'

export const isUsable = (archive: Row, now = Date.now()) => archive.status === 'verified' && Date.parse(String(archive.expires_at)) > now

/** The tables that belong to a school (a `school_id` column), with that school's rows in each. */
export function schoolScopedRows(backend: FakeBackend, schoolId: string): Array<{ table: string; rows: Row[] }> {
  return Object.entries(contractTables)
    .filter(([table, spec]) => 'school_id' in spec.columns && table !== 'school_archives')
    .map(([table]) => ({ table, rows: backend.rows(table).filter((row) => row.school_id === schoolId) }))
}

/** A new archive of the school, queued. */
export function queueArchive(backend: FakeBackend, school: Row): Row {
  const contents = schoolScopedRows(backend, String(school.id)).filter((t) => t.rows.length > 0)
  return backend.insert('school_archives', {
    school_id: school.id,
    school_name: school.name,
    school_code: school.code ?? null,
    status: 'queued',
    error_message: null,
    table_count: contents.length + 1,
    row_count: contents.reduce((sum, t) => sum + t.rows.length, 1),
    asset_count: school.logo_url ? 1 : 0,
    file_size: null,
    expires_at: new Date(Date.now() + ARCHIVE_RETENTION_DAYS * DAY_MS).toISOString(),
  })[0]
}

/**
 * Moves one archive (the newest in progress when no id is given) one step along, or to the
 * status given; a written archive gets its file size. Answers the archive, or null when none.
 */
export function stepArchive(backend: FakeBackend, options: { archiveId?: string; status?: string; errorMessage?: string | null } = {}): Row | null {
  const archives = backend.rows('school_archives')
  const archive = options.archiveId
    ? archives.find((a) => a.id === options.archiveId)
    : [...archives].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))).find(isInProgress)
  if (!archive) return null
  const status = options.status ?? NEXT[String(archive.status)] ?? String(archive.status)
  archive.status = status
  if (status === 'ready' || status === 'verified') archive.file_size ??= 2048 + Number(archive.row_count ?? 0) * 64
  archive.error_message = status === 'failed' ? (options.errorMessage ?? 'The archive could not be verified.') : (options.errorMessage ?? null)
  return archive
}

