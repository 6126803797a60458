/*
 * Shows the install strip while the module store holds a browser offer and the stored flag is
 * unset; mounting it starts the listening, which goes on after it unmounts.
 */
import { useEffect } from 'react'
import { Download } from 'lucide-react'
import { PromptStrip } from './PromptStrip'
import { isInstallPromptDismissed, listenForInstallPrompt, useInstallPrompt } from './installPrompt'

/** Offers installing the web app, at most once per browser. */
export function InstallPrompt() {
  const { canPrompt, promptInstall, dismissInstallPrompt } = useInstallPrompt()

  useEffect(() => {
    listenForInstallPrompt()
  }, [])

  // The flag is checked as well because a browser may make a new offer after the strip was used,
  // which makes canPrompt true again.
  if (!canPrompt || isInstallPromptDismissed()) return null
  return (
    <PromptStrip
      icon={<Download />}
      message="Install Brivel Zezede for quick access and offline use."
      actionLabel="Install"
      onAction={() => void promptInstall()}
      closeLabel="Dismiss install prompt"
      onClose={dismissInstallPrompt}
    />
  )
}
