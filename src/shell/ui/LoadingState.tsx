import { LoaderCircle } from 'lucide-react'

export interface LoadingStateProps {
  label?: string
}

/** A spinner with a label, for areas smaller than a page. */
export function LoadingState({ label = 'Loading…' }: LoadingStateProps) {
  return (
    <div role="status" aria-live="polite" className="flex items-center justify-center gap-2 p-6 text-sm text-slate-600 dark:text-slate-400">
      <LoaderCircle className="size-4 animate-spin motion-reduce:animate-none" aria-hidden="true" />
      <span>{label}</span>
    </div>
  )
}
