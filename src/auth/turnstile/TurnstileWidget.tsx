// The human-verification challenge inside a signed-out form. It hands each new token
// to the form and reports the empty string whenever the held token stops being usable.
import { useEffect, useId, useRef, useState } from 'react'
import { TURNSTILE_SITE_KEY } from '@/shell/settings'
import { cn } from '@/shell/ui/cn'
import { getTurnstile, loadTurnstileScript, type TurnstileAction } from './turnstileApi'

/**
 * The limit is inclusive: 379 px is compact, 380 px flexible.
 */
export const COMPACT_QUERY = '(max-width: 379px)'

export interface TurnstileWidgetProps {
  /** Called with a fresh token, and with '' when the current token is no longer usable. */
  onToken: (token: string) => void
  /**
   * A change of action removes the current challenge and draws another one for the new action.
   */
  action: TurnstileAction
  /** Raise to demand a new challenge; 0 never resets. */
  resetKey?: number
  className?: string
}

/**
 * Gives null where media queries are missing or throw; the widget then counts as not compact.
 */
function compactQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null
  try {
    return window.matchMedia(COMPACT_QUERY)
  } catch {
    return null
  }
}

/** Follows the narrow-viewport media query while mounted. */
function useCompactViewport(): boolean {
  // Reading the query for the first state spares a narrow screen a flexible challenge that would
  // be replaced at once.
  const [compact, setCompact] = useState(() => compactQuery()?.matches ?? false)
  useEffect(() => {
    const query = compactQuery()
    if (!query) return
    const onChange = (event: MediaQueryListEvent) => setCompact(event.matches)
    // The width may have changed between the first render and this effect, before the listener was
    // there to hear it.
    setCompact(query.matches)
    query.addEventListener?.('change', onChange)
    return () => query.removeEventListener?.('change', onChange)
  }, [])
  return compact
}

export function TurnstileWidget({ onToken, action, resetKey = 0, className }: TurnstileWidgetProps) {
  // React's generated ids can hold characters such as colons, which a plain CSS id selector does
  // not accept.
  const containerId = `turnstile-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const containerRef = useRef<HTMLDivElement>(null)
  const widgetIdRef = useRef<string | null>(null)
  // The reset effect depends on resetKey alone, so it reads the latest callback through this ref.
  const onTokenRef = useRef(onToken)
  onTokenRef.current = onToken
  const [message, setMessage] = useState<string | null>(null)
  const compact = useCompactViewport()

  // Draws one challenge per combination of action, onToken and size. Callers should pass a stable
  // onToken: a new function on each render would remove the challenge and start another every
  // time.
  useEffect(() => {
    let cancelled = false
    loadTurnstileScript().then(
      () => {
        const container = containerRef.current
        const api = getTurnstile()
        if (cancelled || !container || !api) return
        const id = api.render(container, {
          sitekey: TURNSTILE_SITE_KEY,
          action,
          theme: 'auto',
          size: compact ? 'compact' : 'flexible',
          callback: (token: string) => {
            setMessage(null)
            onToken(token)
          },
          'error-callback': () => {
            setMessage('Verification failed. Please try again.')
            onToken('')
          },
          'expired-callback': () => {
            setMessage('Verification expired. Please try again.')
            onToken('')
          },
        })
        // Without an id there is nothing to remove or reset later, so both steps are skipped on
        // null.
        widgetIdRef.current = typeof id === 'string' ? id : null
      },
      () => {
        if (!cancelled) setMessage('Verification could not load. Check your connection.')
      },
    )
    return () => {
      // The script may finish loading after this cleanup; the flag stops the late callback from
      // drawing a challenge or setting a message.
      cancelled = true
      const id = widgetIdRef.current
      widgetIdRef.current = null
      const api = getTurnstile()
      if (id !== null && api) {
        try {
          api.remove(id)
        } catch {
          // The vendor may already have dropped it.
        }
      }
    }
  }, [action, onToken, compact])

  // Starts at the mounted value, so a widget first rendered with resetKey 3 does not reset. After
  // that, any change to a value above 0 does.
  const lastResetKey = useRef(resetKey)
  useEffect(() => {
    if (resetKey === lastResetKey.current) return
    // Recorded before the other checks, so a change made while no challenge is drawn is not
    // replayed later.
    lastResetKey.current = resetKey
    if (resetKey <= 0) return
    const id = widgetIdRef.current
    const api = getTurnstile()
    if (id === null || !api) return
    api.reset(id)
    onTokenRef.current('')
  }, [resetKey])

  return (
    <div className={cn('flex min-h-[65px] w-full flex-col gap-1', className)}>
      <div id={containerId} ref={containerRef} className={cn('w-full', compact && 'flex justify-center')} />
      {message ? (
        <p role="alert" className="text-xs text-red-600 dark:text-red-400">
          {message}
        </p>
      ) : null}
    </div>
  )
}
