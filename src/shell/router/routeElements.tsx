import type { ComponentType, ReactNode } from 'react'
import { ErrorBoundary } from '@/shell/ErrorBoundary'
import { LazyAcademicProvider } from '@/shell/academic/LazyAcademicProvider'
import type { PageKey } from '@/shell/roles'
import { RequireAuth } from './RequireAuth'
import { RequirePage } from './RequirePage'

/** A page under `/app`: the page-access guard around the page loaded on demand. */
export function guardedPage(page: PageKey, Page: ComponentType): ReactNode {
  return (
    <RequirePage page={page}>
      <Page />
    </RequirePage>
  )
}

/** A print page: signed in, in the academic context, full-screen boundary, page guard, no layout. */
export function printPage(page: PageKey, Page: ComponentType): ReactNode {
  return (
    <RequireAuth>
      <LazyAcademicProvider>
        <ErrorBoundary fullScreen>
          <RequirePage page={page}>
            <Page />
          </RequirePage>
        </ErrorBoundary>
      </LazyAcademicProvider>
    </RequireAuth>
  )
}
