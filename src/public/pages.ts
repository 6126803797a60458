// The public pages: the parents' landing page and the legal texts.
import { createElement } from 'react'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import type { PageSpec } from '@/shell/pages/types'

/**
 * LegalPage is a named export that takes a prop, so the loader wraps it in a component without
 * props that closes over the flag: `legal(true)` gives the terms, `legal(false)` the privacy
 * notice, both from one module.
 */
const legal = (terms: boolean) =>
  withFrenchTexts(['public'], () => import('./LegalPage').then((m) => ({ Component: () => createElement(m.LegalPage, { terms }) })))

export const publicPages: readonly PageSpec[] = [
  {
    key: 'parent_landing',
    path: '/parent',
    roles: [],
    lazy: withFrenchTexts(['public'], () => import('./ParentLandingPage').then((m) => ({ Component: m.ParentLandingPage }))),
  },
  { key: 'terms', path: '/terms', roles: [], lazy: legal(true) },
  { key: 'privacy', path: '/privacy', roles: [], lazy: legal(false) },
]
