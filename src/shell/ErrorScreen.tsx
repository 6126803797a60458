/*
 * Draws the screen that stands in for a failed part of the view tree. `isChunkLoadError` sorts the
 * error into one of two cases: a failed code load gets a reload button only, while other errors
 * get a reload, a retry and details that can be opened. The retry is handed back through `onReset`
 * to whoever holds the failure, so the only state kept here is whether the details are open. The
 * text of the details comes from `errorMessage`, which is called for it only while they are shown.
 */
import { useId, useLayoutEffect, useState } from 'react'
import { removeFirstPaint } from '@/shell/firstPaint'
import { RefreshCw, RotateCcw } from 'lucide-react'
import { TriangleAlert } from '@/shell/toast'
import { errorMessage, isChunkLoadError } from '@/shell/errors'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'

export interface ErrorFallbackProps {
  error: unknown
  /**
   * Has to clear the caller's failure so that the children are drawn again; `ErrorBoundary` passes
   * its `reset`.
   */
  onReset: () => void
  /** Fill the screen's height (otherwise at least 60 % of it). */
  fullScreen?: boolean
}

/**
 * Looks up `window.location` at the time of the click, so a test can replace that object before
 * pressing the button.
 */
function reloadPage() {
  window.location.reload()
}

/** The standard error screen: a stale deployment asks for a reload; anything else offers a retry too. */
export function ErrorFallback({ error, onReset, fullScreen = false }: ErrorFallbackProps) {
  // A failure before the sign-in screen mounted must not stay hidden behind its first paint.
  useLayoutEffect(() => removeFirstPaint(), [])
  // Closed at first, so the technical message enters the page only when the user asks for it.
  const [showDetails, setShowDetails] = useState(false)
  // Unique to each instance, so several boundaries failing on one page do not share the id that
  // links a button to its details.
  const detailsId = useId()
  // Computed from the error on each render. For example, "Loading chunk 42 failed." gives true and
  // leaves only the reload, whereas an error with the message "boom" gives false and keeps the
  // retry.
  const stale = isChunkLoadError(error)

  return (
    <div
      role="alert"
      className={cn(
        'flex w-full items-center justify-center p-4',
        fullScreen ? 'min-h-dvh bg-slate-50 dark:bg-ink-950' : 'min-h-[60vh]',
      )}
    >
      <Card className="flex w-full max-w-md flex-col items-center gap-4 p-6 text-center">
        <span className="flex size-12 items-center justify-center rounded-full bg-red-100 text-red-600 dark:bg-red-950/60 dark:text-red-400">
          <TriangleAlert className="size-6" aria-hidden="true" />
        </span>
        {stale ? (
          <>
            <h1 className="text-lg font-semibold">A new version is available</h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              This page could not be loaded because the app has been updated. Reload to continue.
            </p>
            <div className="flex flex-wrap justify-center gap-2">
              <Button type="button" size="sm" onClick={reloadPage}>
                <RefreshCw aria-hidden="true" />
                Reload page
              </Button>
            </div>
          </>
        ) : (
          <>
            <h1 className="text-lg font-semibold">Something went wrong</h1>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              The page ran into an unexpected problem. Your data is safe — try again or reload the page.
            </p>
            <Button
              type="button"
              variant="link"
              size="sm"
              aria-expanded={showDetails}
              aria-controls={detailsId}
              onClick={() => setShowDetails((open) => !open)}
            >
              {showDetails ? 'Hide details' : 'Show details'}
            </Button>
            {showDetails ? (
              <pre
                id={detailsId}
                className="max-h-48 w-full overflow-auto rounded-md bg-slate-100 p-3 text-left text-xs whitespace-pre-wrap break-words text-slate-800 dark:bg-slate-800 dark:text-slate-200"
              >
                {errorMessage(error)}
              </pre>
            ) : null}
            <div className="flex flex-wrap justify-center gap-2">
              <Button type="button" variant="outline" size="sm" onClick={onReset}>
                <RotateCcw aria-hidden="true" />
                Try again
              </Button>
              <Button type="button" size="sm" onClick={reloadPage}>
                <RefreshCw aria-hidden="true" />
                Reload page
              </Button>
            </div>
          </>
        )}
      </Card>
    </div>
  )
}
