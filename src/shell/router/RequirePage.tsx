import type { ReactNode } from 'react'
import { useAuth } from '@/shell/session/useAuth'
import { canAccessPage, type PageKey, type Role } from '@/shell/roles'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { lazyPage } from './lazyPage'

// Shown in place of a page the role may not open: it comes with its first showing.
const PermissionDenied = lazyPage<{ label: string; role: Role | string | null | undefined }>(
  () => import('./gates/PermissionDenied'),
  'PermissionDenied',
)

/** The page-access guard: the active role against the page-access table. */
export function RequirePage({ page, title, children }: { page: PageKey; title?: string; children: ReactNode }) {
  const auth = useAuth()
  if (auth.loading) return <PageSkeleton />
  if (canAccessPage(auth.activeRole, page)) return <>{children}</>
  return <PermissionDenied label={title ?? page.replace(/_/g, ' ')} role={auth.activeRole} />
}

/** The operator console's guard: a platform administrator acting as `admin`. */
export function RequirePlatformAdmin({ children }: { children: ReactNode }) {
  const auth = useAuth()
  if (auth.loading) return <PageSkeleton />
  if (!auth.isPlatformAdmin || auth.activeRole !== 'admin') {
    return <PermissionDenied label="the platform console" role={auth.activeRole} />
  }
  return <>{children}</>
}
