// The marks pages anyone may open: checking a report card's verification code.
import { withFrenchTexts } from '@/i18n/withFrenchTexts'
import type { PageSpec } from '@/shell/pages/types'

const verify = withFrenchTexts(['fees', 'marks'], () => import('./VerifyPage').then((m) => ({ Component: m.VerifyPage })))

export const marksPublicPages: readonly PageSpec[] = [
  { key: 'verify', path: '/verify', roles: [], lazy: verify },
  { key: 'verify', path: '/verify/:code', roles: [], lazy: verify },
]
