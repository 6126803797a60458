// The public pages: the parents' landing page and the legal texts.
import { createElement } from 'react'
import type { PageSpec } from '@/shell/pages/types'

const legal = (terms: boolean) => () =>
  import('./LegalPage').then((m) => ({ Component: () => createElement(m.LegalPage, { terms }) }))

export const publicPages: readonly PageSpec[] = [
  {
    key: 'parent_landing',
    path: '/parent',
    roles: [],
    lazy: () => import('./ParentLandingPage').then((m) => ({ Component: m.ParentLandingPage })),
  },
  { key: 'terms', path: '/terms', roles: [], lazy: legal(true) },
  { key: 'privacy', path: '/privacy', roles: [], lazy: legal(false) },
]
