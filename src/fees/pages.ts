import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

/**
 * The fees page's read-ahead: asked for as the page's code is, and first, so that on a first
 * visit its reads do not wait behind the page's code.
 */
const feesPrefetch = () => import('./data/feesPagePrefetch')

export const feesPages: readonly PageSpec[] = [
  {
    key: 'fees',
    path: '/app/fees',
    roles: PAGE_ROLES.finance,
    lazy: withFrenchTexts(['fees', 'marks', 'exams', 'dashboard', 'comms', 'commsAnnouncements', 'settingsAudit'], () => {
      void feesPrefetch()
      return import('./FeesPage').then((m) => ({ Component: m.FeesPage }))
    }),
    prefetch: (context) => feesPrefetch().then((m) => m.prefetchFeesPage(context)),
    nav: { area: 'staff', group: 'group_finance', order: 10, label: 'fees', icon: 'Wallet', badge: 'overdue_invoices' },
    shortcut: { key: 'f', order: 30 },
  },
  {
    key: 'expenses',
    path: '/app/expenses',
    roles: PAGE_ROLES.finance,
    lazy: withFrenchTexts(['fees'], () => import('./ExpensesPage').then((m) => ({ Component: m.ExpensesPage }))),
    nav: { area: 'staff', group: 'group_finance', order: 20, label: 'expenses', icon: 'Receipt' },
  },
  {
    key: 'family_fees',
    path: '/app/family/fees',
    within: '/app/family',
    roles: PAGE_ROLES.family,
    lazy: withFrenchTexts(['fees', 'dashboard'], () => import('./FamilyFeesPage').then((m) => ({ Component: m.FamilyFeesPage }))),
    nav: { area: 'family', group: 'family', order: 40, label: 'fees', icon: 'Wallet' },
  },
  {
    // Where the payment provider sends every signed-in role back after a payment.
    key: 'payment_return',
    path: '/app/payments/return',
    roles: [],
    guard: 'none',
    lazy: withFrenchTexts(['fees', 'dashboard'], () => import('./PaymentReturnPage').then((m) => ({ Component: m.PaymentReturnPage }))),
  },
]
