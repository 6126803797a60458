import { RefreshCw } from 'lucide-react'
import { useRegisterSW } from 'virtual:pwa-register/react'
import { PromptStrip } from './PromptStrip'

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
  return (
    <PromptStrip
      icon={<RefreshCw />}
      message="A new version of Brivel Zezede is available."
      actionLabel="Refresh"
      onAction={() => void updateServiceWorker(true).catch(() => undefined)}
      closeLabel="Dismiss update"
      onClose={() => setNeedRefresh(false)}
    />
  )
}
