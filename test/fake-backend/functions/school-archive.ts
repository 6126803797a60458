// A platform administrator exports a school into an archive, asks for it to be verified
// again, gets a five-minute download link, or deletes it. See schoolArchives.ts for how the
// archive advances.
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { edgeFunction } from './define'
import { refuse } from './refuse'
import { isInProgress, isUsable, queueArchive } from './schoolArchives'

/**
 * Serves four actions on the school_archives rows, after refusing callers who are not signed in or
 * not platform administrators. Export works from a school id and returns early; the other three
 * share one archive lookup and then branch. Each branch checks the archive's state before acting
 * and answers 409 when it does not fit.
 */
const LINK_VALID_MS = 5 * 60_000

export default edgeFunction({
  name: 'school-archive',
  body: z.discriminatedUnion('action', [
    z.object({ action: z.literal('export'), school_id: z.string() }),
    z.object({ action: z.enum(['verify', 'download', 'delete']), archive_id: z.string() }),
  ]),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isPlatformAdmin(ctx)) return refuse(403, 'Only a platform administrator may manage school archives.')
    const backend = ctx.backend
    const archives = backend.rows('school_archives')

    // Handled apart because only this variant carries a school_id; once it has returned, the body
    // is known to hold an archive_id.
    if (body.action === 'export') {
      const school = backend.rows('schools').find((s) => s.id === body.school_id && s.deleted_at == null)
      if (!school) return refuse(404, 'That school does not exist.')
      // One archive in progress blocks another for the same school, while finished or failed ones
      // do not.
      if (archives.some((a) => a.school_id === school.id && isInProgress(a))) return refuse(409, 'An archive of this school is already being written.')
      return { archive_id: String(queueArchive(backend, school).id) }
    }

    const archive = archives.find((a) => a.id === body.archive_id)
    if (!archive) return refuse(404, 'That archive does not exist.')
    switch (body.action) {
      case 'verify':
        if (archive.status !== 'ready' && archive.status !== 'failed') return refuse(409, 'Only a written or failed archive can be verified again.')
        // Only marks the row and drops the old error; the answer goes out while the archive is
        // still verifying.
        archive.status = 'verifying'
        archive.error_message = null
        return { archive_id: String(archive.id) }
      case 'download': {
        if (!isUsable(archive)) return refuse(409, 'This archive is not verified, or it has expired.')
        // The expiry is in milliseconds since the epoch, 300,000 after the request.
        const expires = Date.now() + LINK_VALID_MS
        return { url: `${backend.baseUrl}/storage/v1/object/sign/school-archives/${String(archive.id)}.zip?expires=${expires}` }
      }
      case 'delete':
        if (isInProgress(archive)) return refuse(409, 'This archive is still being written or verified.')
        // Splicing removes the row from the table itself; the index is found because the archive
        // came from this same array.
        archives.splice(archives.indexOf(archive), 1)
        return { ok: true }
    }
  },
})
