// The pages a signed-out first visit may open, registered at start-up: sign-in and
// sign-up, the public pages and the report-card check. Every other page is in the
// whole list (`manifest.ts`), fetched when a navigation first needs it.
import { authPages } from '@/auth/pages'
import { marksPublicPages } from '@/marks/publicPages'
import { publicPages } from '@/public/pages'
import type { PageSpec } from '@/shell/pages/types'

export const START_PAGES: readonly PageSpec[] = [...authPages, ...publicPages, ...marksPublicPages]
