import { useState } from 'react'

/**
 * Whether `open` has been true at least once. A dialog whose code is fetched when it
 * first opens is mounted from then on, so it can animate out and open again at once.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open)
  if (open && !opened) setOpened(true)
  return opened || open
}
