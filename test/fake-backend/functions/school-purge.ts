// A platform administrator deletes a school for good. The backend checks what the console
// checks: the school is pending deletion, it has a verified archive that has not expired, and
// its name was typed back exactly. Every row of the school goes, and so do the accounts that
// belonged to it alone; shared accounts and platform administrators stay. Its archives stay.
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { deleteAccount } from './admin-delete-user'
import { edgeFunction } from './define'
import { refuse } from './refuse'
import { isUsable, schoolScopedRows } from './schoolArchives'

export default edgeFunction({
  name: 'school-purge',
  body: z.object({ school_id: z.string(), confirm_name: z.string() }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isPlatformAdmin(ctx)) return refuse(403, 'Only a platform administrator may delete a school.')
    const backend = ctx.backend
    const schools = backend.rows('schools')
    const school = schools.find((s) => s.id === body.school_id && s.deleted_at == null)
    if (!school) return refuse(404, 'That school does not exist.')
    if (school.status !== 'pending_deletion') return refuse(409, 'Mark the school pending deletion before deleting it.')
    if (!backend.rows('school_archives').some((a) => a.school_id === school.id && isUsable(a))) {
      return refuse(409, 'A verified, unexpired archive is required before deletion.')
    }
    if (body.confirm_name.trim() !== String(school.name).trim()) return refuse(400, 'The confirmation does not match the school name.')

    const members = new Set(backend.rows('memberships').filter((m) => m.school_id === school.id).map((m) => String(m.user_id)))
    for (const { table } of schoolScopedRows(backend, String(school.id))) {
      const rows = backend.rows(table)
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].school_id === school.id) rows.splice(i, 1)
    }
    schools.splice(schools.indexOf(school), 1)

    let deleted = 0
    let preserved = 0
    for (const userId of members) {
      const user = backend.auth.user(userId)
      if (!user) continue
      const elsewhere = backend.rows('memberships').some((m) => m.user_id === userId)
      if (user.app_metadata.is_platform_admin === true || elsewhere) {
        preserved++
      } else {
        deleteAccount(backend, userId)
        deleted++
      }
    }
    return { school_name: String(school.name), accounts: { deleted, preserved } }
  },
})
