// The last error the application recorded on this device, to copy for support or clear.
import { useState } from 'react'
import { Copy, TriangleAlert } from 'lucide-react'
import { Verbatim } from '@/i18n/Verbatim'
import { LAST_ERROR_STORAGE_KEY, readLastError, type LastErrorRecord } from '@/shell/lastError'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { cn } from '@/shell/ui/cn'
import { formatErrorTime } from './appSyncFormat'

/**
 * Works on a copy of the stored record taken at mount. An error recorded later, while the card is
 * on screen, does not appear until it mounts again.
 */
export function LastErrorCard() {
  // The function form makes React read storage on the first render only, not on each one.
  const [lastError, setLastError] = useState<LastErrorRecord | null>(() => readLastError())

  const clearError = () => {
    try {
      // Storage access can throw, for example when the browser blocks it.
      window.localStorage.removeItem(LAST_ERROR_STORAGE_KEY)
    } catch {
      // The card still goes.
    }
    // Runs after the try block, so the card disappears whether or not the removal worked. If it
    // failed, the record comes back at the next mount.
    setLastError(null)
  }

  const copyError = async () => {
    if (!lastError) return
    try {
      // The clipboard API is absent in some contexts, such as pages not served securely. Throwing
      // here sends that case to the same toast as a refused write.
      if (!navigator.clipboard?.writeText) throw new Error('No clipboard')
      // Copies the whole record, including fields the card does not show such as the stack,
      // indented by two spaces.
      await navigator.clipboard.writeText(JSON.stringify(lastError, null, 2))
      toast.success('Error details copied')
    } catch {
      toast.error('Could not copy the details')
    }
  }

  // Placed after the hook, since React needs hooks to run in the same order on every render.
  if (!lastError) return null
  return (
    <Card className="p-4 sm:p-5" data-last-error="">
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 gap-3">
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-red-600 dark:text-red-400" />
          <div className="min-w-0">
            <h2 className="text-base leading-tight font-semibold">Last app error</h2>
            <p className="mt-1 text-sm break-words text-slate-600 dark:text-slate-400">
              {typeof lastError.path === 'string' && lastError.path ? <Verbatim>{lastError.path}</Verbatim> : 'Unknown screen'}
              {formatErrorTime(lastError.at) ? <Verbatim>{` · ${formatErrorTime(lastError.at)}`}</Verbatim> : null}
            </p>
          </div>
        </div>
        <Button variant="ghost" size="sm" onClick={clearError}>
          Clear
        </Button>
      </div>
      <pre
        className={cn(
          'mt-3 max-h-40 overflow-auto rounded-md bg-red-50 p-3 font-mono text-xs break-words whitespace-pre-wrap text-red-800',
          'dark:bg-red-950/40 dark:text-red-200',
        )}
      >
        {String(lastError.message ?? '')}
      </pre>
      <div className="mt-3">
        <Button variant="outline" size="sm" onClick={() => void copyError()}>
          <Copy aria-hidden="true" />
          Copy details
        </Button>
      </div>
    </Card>
  )
}
