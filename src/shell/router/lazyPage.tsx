import { lazy, Suspense, type ComponentType } from 'react'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'

/**
 * A page loaded on first use from its own module. The module stays loaded for the
 * page's life; the skeleton shows while it is fetched, and a fetch failure reaches
 * the nearest error boundary.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const mod = await load()
    const Component = mod[exportName] as ComponentType<P> | undefined
    if (!Component) throw new Error(`Module has no export ${exportName}`)
    return { default: Component }
  })
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageSkeleton />}>
        <Lazy {...(props as any)} />
      </Suspense>
    )
  }
  LazyPage.displayName = `Lazy(${exportName})`
  return LazyPage
}
