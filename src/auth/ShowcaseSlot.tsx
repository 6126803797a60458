// The showcase panel beside the signed-out screens' forms shows on wide screens only
// (the styles hide it below the large breakpoint), so its code is fetched only where
// it shows: phones never download it. The build's static first paint waits for it.
import { useEffect, useState } from 'react'
import type { AuthShowcasePanelProps } from './AuthShowcasePanel'
import { loadedShowcasePanel, loadShowcasePanel, showsShowcasePanel, wideQuery } from './showcaseLoader'

/** The panel, once its code is in; until then (and on narrow screens) its empty column. */
export function ShowcaseSlot({ variant }: Pick<AuthShowcasePanelProps, 'variant'>) {
  const [Loaded, setLoaded] = useState(loadedShowcasePanel)
  useEffect(() => {
    if (Loaded) return
    const list = wideQuery()
    const fetchIfShown = () => {
      if (!showsShowcasePanel()) return
      loadShowcasePanel().then(
        (component) => setLoaded(() => component),
        () => undefined,
      )
    }
    fetchIfShown()
    list?.addEventListener?.('change', fetchIfShown)
    return () => list?.removeEventListener?.('change', fetchIfShown)
  }, [Loaded])
  if (Loaded) return <Loaded variant={variant} className="hidden lg:flex" />
  return <div aria-hidden="true" data-slot="auth-showcase-placeholder" className="hidden bg-brand-700 lg:block dark:bg-ink-950" />
}
