// The frame of the new-conversation dialog: a dimmed backdrop that closes it, and a box
// labelled by its title. Drawn only while open.
import { useEffect, useId, useRef, type ReactNode } from 'react'

/**
 * The parent owns the open state: the frame merely asks to close, by calling onOpenChange with
 * false.
 */
export interface ConversationModalProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  title: string
  children: ReactNode
}

export function ConversationModal({ open, onOpenChange, title, children }: ConversationModalProps) {
  const titleId = useId()
  const box = useRef<HTMLDivElement>(null)
  // Runs after the box is in the document, so its ref is set. The box can take focus because of
  // its tabIndex of -1, which keeps it out of the tab order.
  useEffect(() => {
    if (open) box.current?.focus()
  }, [open])
  // Has to stay below the hooks, which must run on each render. Closing unmounts the children, so
  // state held inside them is lost.
  if (!open) return null
  return (
    <div className="fixed inset-0 z-50 flex items-end justify-center sm:items-center sm:p-4">
      <div aria-hidden="true" data-testid="conversation-backdrop" className="absolute inset-0 bg-slate-950/50" onClick={() => onOpenChange(false)} />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="relative flex max-h-[90vh] w-full max-w-lg flex-col gap-4 overflow-y-auto rounded-t-2xl bg-white p-4 text-slate-900 shadow-xl outline-none sm:rounded-2xl sm:p-6 dark:bg-slate-900 dark:text-slate-100"
      >
        <h2 id={titleId} className="text-lg font-semibold">
          {title}
        </h2>
        {children}
      </div>
    </div>
  )
}
