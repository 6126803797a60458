// A platform administrator deletes an account: its login, profile and memberships go; the
// records it appears in stay (the hosted backend names it "Deleted User" there).
import { z } from 'zod'
import { isPlatformAdmin } from '../schema/types'
import { edgeFunction } from './define'
import { refuse } from './refuse'

export default edgeFunction({
  name: 'admin-delete-user',
  body: z.object({ user_id: z.string() }),
  handler: (body, ctx) => {
    if (!ctx.user) return refuse(401, 'Sign in first.')
    if (!isPlatformAdmin(ctx)) return refuse(403, 'Only a platform administrator may delete accounts.')
    const user = ctx.backend.auth.user(body.user_id)
    if (!user) return refuse(404, 'That account does not exist.')
    if (user.app_metadata.is_platform_admin === true) return refuse(400, 'A platform administrator account cannot be deleted.')
    deleteAccount(ctx.backend, user.id)
    return { ok: true as const }
  },
})

/** Removes an account with its profile and memberships. */
export function deleteAccount(backend: Parameters<typeof isPlatformAdmin>[0]['backend'], userId: string): void {
  for (const table of ['memberships', 'profiles']) {
    const rows = backend.rows(table)
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].user_id === userId) rows.splice(i, 1)
  }
  backend.auth.deleteUser(userId)
}
