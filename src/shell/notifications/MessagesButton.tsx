/*
 * Draws a message icon button with an optional count and keeps no state: the parent supplies the
 * unread number and handles the press. The formatted count goes both into the text for screen
 * readers and into the red bubble, which is hidden from them so that the number is not read twice.
 */
import { MessageSquare } from 'lucide-react'
import { cn } from '@/shell/ui/cn'
import { formatHeaderCount } from './countLabel'

export interface MessagesButtonProps {
  onClick: () => void
  /** Unread message threads. */
  unread: number
  className?: string
}

/** The header's messages button (from the small breakpoint up). */
export function MessagesButton({ onClick, unread, className }: MessagesButtonProps) {
  // Null means no bubble and a plain name: 0 gives null, 3 gives "3" and 12 gives "9+".
  const count = unread > 0 ? formatHeaderCount(unread) : null
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'relative hidden size-11 items-center justify-center rounded-md text-slate-700 outline-none transition-colors',
        'hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-500 sm:inline-flex md:size-9',
        'dark:text-slate-200 dark:hover:bg-slate-800',
        className,
      )}
    >
      <MessageSquare className="size-5" aria-hidden="true" />
      <span className="sr-only">{count === null ? 'Messages' : `Messages, ${count}`}</span>
      {count !== null && (
        <span
          aria-hidden="true"
          className="absolute -right-0.5 -top-0.5 min-w-[1.125rem] rounded-full bg-red-600 px-1 text-center text-[10px] font-semibold leading-[1.125rem] text-white"
        >
          {count}
        </span>
      )}
    </button>
  )
}
