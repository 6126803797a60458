// What signed-in screens are drawn in beyond the start code: the signed-in routes, the
// web layout and the academic context. The application hands them over in one module,
// with the whole page list and the subsystems' signed-in parts, so a first signed-in
// visit fetches them together, and the pages' modules share what they already hold.
import type { ComponentType, ReactNode } from 'react'
import type { RouteObject } from 'react-router'
import type { PageSpec } from '@/shell/pages/types'

export type SignedInFrame = {
  signedInRoutes: (pages: readonly PageSpec[]) => RouteObject[]
  AppLayout: ComponentType
  AcademicProvider: ComponentType<{ children: ReactNode }>
}

let load: (() => Promise<SignedInFrame>) | null = null
let loading: Promise<SignedInFrame> | null = null

/** Sets the loader of the module that holds the signed-in frame (called once at start-up). */
export function registerSignedInFrame(loader: () => Promise<SignedInFrame>): void {
  load = loader
  loading = null
}

/** Fetches the signed-in frame once; later calls share the fetch, and a failed fetch is tried again. */
export function loadSignedInFrame(): Promise<SignedInFrame> {
  if (!load) return Promise.reject(new Error('No signed-in frame is registered'))
  loading ??= load().catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
