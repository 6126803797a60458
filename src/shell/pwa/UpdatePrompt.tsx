import { RefreshCw } from 'lucide-react'
import { useRegisterSW } from 'virtual:pwa-register/react'
import { PromptStrip } from './PromptStrip'

/**
 * Reloads the page once the waiting worker has taken control. The registration
 * reloads by itself only on pages that were already controlled when they loaded;
 * a first visit that sees a new version arrive needs this too.
 */
function reloadWhenControlled(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined
  if (!container) return
  container.addEventListener('controllerchange', () => window.location.reload(), { once: true })
}

/**
 * Registers the service worker (scope "/") when it mounts and offers a waiting new
 * version. "Refresh" tells the waiting worker to take over and reloads the page once
 * it controls it; closing hides the strip until a new version is reported again.
 */
export function UpdatePrompt() {
  const {
    needRefresh: [needRefresh, setNeedRefresh],
    updateServiceWorker,
  } = useRegisterSW({ immediate: true })

  if (!needRefresh) return null
  const refresh = () => {
    reloadWhenControlled()
    void updateServiceWorker(true).catch(() => undefined)
  }
  return (
    <PromptStrip
      icon={<RefreshCw />}
      message="A new version of Brivel Zezede is available."
      actionLabel="Refresh"
      onAction={refresh}
      closeLabel="Dismiss update"
      onClose={() => setNeedRefresh(false)}
    />
  )
}
