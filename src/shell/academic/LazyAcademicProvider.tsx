import type { ReactNode } from 'react'
import { loadSignedInTexts } from '@/i18n/translate-text'
import { lazyPage } from '@/shell/router/lazyPage'
import { loadSignedInFrame } from '@/shell/signedInFrame'
import { loadSignedInParts } from '@/shell/signedInParts'

const load = () =>
  Promise.all([loadSignedInFrame(), loadSignedInParts(), loadSignedInTexts()]).then(([frame]) => frame)

/**
 * The academic context around signed-in screens. Its code, its reads, the other
 * signed-in parts and their texts are fetched on first use, so the sign-in page never
 * loads them; the web layout comes in the same fetch.
 */
export const LazyAcademicProvider = lazyPage<{ children: ReactNode }>(load, 'AcademicProvider')
