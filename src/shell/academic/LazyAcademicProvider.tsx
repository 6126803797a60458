import type { ReactNode } from 'react'
import { loadSignedInTexts } from '@/i18n/translate-text'
import { isNativeShell } from '@/shell/nativeShell'
import { lazyPage } from '@/shell/router/lazyPage'
import { loadSignedInParts } from '@/shell/signedInParts'

const load = () =>
  Promise.all([import('./AcademicProvider'), loadSignedInParts(), loadSignedInTexts()]).then(([module]) => module)

/**
 * The academic context around signed-in screens. Its code, its reads, the other
 * signed-in parts and their texts are fetched on first use, so the sign-in page never
 * loads them.
 */
export const LazyAcademicProvider = lazyPage<{ children: ReactNode }>(load, 'AcademicProvider')

/** The same for `/app`, also starting the web layout's fetch alongside, so the two do not wait on each other. */
export const LazyAppAcademicProvider = lazyPage<{ children: ReactNode }>(() => {
  if (!isNativeShell()) void import('@/shell/layout/AppLayout').catch(() => undefined)
  return load()
}, 'AcademicProvider')
