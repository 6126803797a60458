import { createContext, useContext, useState, type ComponentProps } from 'react'
import { Dialog as DialogPrimitive } from 'radix-ui'
import { X } from 'lucide-react'
import { cn } from './cn'
import { focusOrigin, returnFocusTo } from './focusOrigin'
import { listenForToastPresses, pressBeganOnToast } from './toastPress'
import { ToastRoom } from './ToastRoom'
import './animations.css'

type CloseAutoFocus = NonNullable<ComponentProps<typeof DialogPrimitive.Content>['onCloseAutoFocus']>
type PointerDownOutside = NonNullable<ComponentProps<typeof DialogPrimitive.Content>['onPointerDownOutside']>

listenForToastPresses()

/**
 * The content's outside-press handler: a press that began on a toast (closing a message,
 * say) leaves the dialog open, so nothing typed in it is lost; any other goes to the
 * caller's own handler, and closes the dialog unless that handler prevents it.
 */
function keepOpenForToasts(own?: PointerDownOutside): PointerDownOutside {
  return (event) => {
    if (pressBeganOnToast()) {
      event.preventDefault()
      return
    }
    own?.(event)
  }
}

const OriginContext = createContext<HTMLElement | null>(null)

/**
 * The dialog root; control it with `open` and `onOpenChange`. A dialog opened without a
 * `DialogTrigger` (by a shortcut, a menu entry or another view) remembers what had the
 * focus when it opened, and its content gives the focus back there when it closes.
 */
export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  const { open } = props
  const [wasOpen, setWasOpen] = useState(open)
  const [origin, setOrigin] = useState<HTMLElement | null>(() => (open ? focusOrigin() : null))
  // Read while rendering the opening, before the commit moves the focus or removes a menu.
  if (open !== wasOpen) {
    setWasOpen(open)
    if (open) setOrigin(focusOrigin())
  }
  return (
    <OriginContext.Provider value={origin}>
      <DialogPrimitive.Root data-slot="dialog" {...props} />
    </OriginContext.Provider>
  )
}

/** The content's close handler: the caller's own first, then back to where the focus was. */
function useReturnFocus(own?: CloseAutoFocus): CloseAutoFocus {
  const origin = useContext(OriginContext)
  return (event) => {
    own?.(event)
    if (event.defaultPrevented) return
    if (returnFocusTo(origin)) event.preventDefault()
  }
}

/** @public a kit part for the pages' dialogs */
export function DialogTrigger(props: ComponentProps<typeof DialogPrimitive.Trigger>) {
  return <DialogPrimitive.Trigger data-slot="dialog-trigger" {...props} />
}

/** @public a kit part for the pages' dialogs */
export function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="dialog-close" {...props} />
}

export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      data-slot="dialog-overlay"
      className={cn('brivel-fade-in fixed inset-0 z-50 bg-slate-950/50 backdrop-blur-[2px]', className)}
      {...props}
    />
  )
}

/** The bare dialog panel (no portal, overlay or frame) for views that draw their own, such as the command palette. */
export function DialogBareContent({ onCloseAutoFocus, onPointerDownOutside, ...props }: ComponentProps<typeof DialogPrimitive.Content>) {
  const returnFocus = useReturnFocus(onCloseAutoFocus)
  return (
    <DialogPrimitive.Content onCloseAutoFocus={returnFocus} onPointerDownOutside={keepOpenForToasts(onPointerDownOutside)} {...props}>
      {props.children}
      <ToastRoom />
    </DialogPrimitive.Content>
  )
}

/**
 * The dialog panel, rendered into a portal with its overlay and close button. On phones it sits
 * at the top of the screen, from `sm` it is centred; it is at most 512 px wide (narrow it with
 * `max-w-*`) and scrolls inside when taller than the screen.
 */
export function DialogContent({ className, children, onCloseAutoFocus, onPointerDownOutside, ...props }: ComponentProps<typeof DialogPrimitive.Content>) {
  const returnFocus = useReturnFocus(onCloseAutoFocus)
  return (
    <DialogPrimitive.Portal>
      <DialogOverlay />
      <div data-slot="dialog-scroller" className="fixed inset-0 z-50 overflow-y-auto overscroll-contain">
        <div
          className={cn(
            'flex min-h-full items-start justify-center px-3 sm:items-center sm:px-4',
            'pt-[max(0.75rem,env(safe-area-inset-top))] pb-[max(0.75rem,env(safe-area-inset-bottom))]',
          )}
        >
          <DialogPrimitive.Content
            data-slot="dialog-content"
            className={cn(
              'brivel-pop-in relative flex w-full min-w-0 max-w-lg flex-col gap-4 overflow-y-auto overscroll-contain',
              'max-h-[calc(100dvh-1.5rem)] rounded-xl border border-slate-200 bg-white p-5 pt-6 text-slate-900 shadow-xl',
              'outline-none dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100 sm:p-6',
              className,
            )}
            onCloseAutoFocus={returnFocus}
            onPointerDownOutside={keepOpenForToasts(onPointerDownOutside)}
            {...props}
          >
            <div
              aria-hidden="true"
              className="pointer-events-none absolute inset-x-0 top-0 h-1 bg-linear-to-r from-brand-500 via-brand-600 to-amber-400"
            />
            {children}
            <ToastRoom />
            <DialogPrimitive.Close
              data-slot="dialog-close-button"
              className={cn(
                'absolute top-2 right-2 inline-flex size-11 items-center justify-center rounded-md text-slate-500',
                'hover:bg-slate-100 hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-500 outline-none',
                'dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-white sm:size-8',
              )}
            >
              <X className="size-4" aria-hidden="true" />
              <span className="sr-only">Close</span>
            </DialogPrimitive.Close>
          </DialogPrimitive.Content>
        </div>
      </div>
    </DialogPrimitive.Portal>
  )
}

export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="dialog-header" className={cn('flex flex-col gap-1.5 pr-8 text-left', className)} {...props} />
}

/** The button row: on phones a column with the last (primary) button on top; from `sm` a row at the end. */
export function DialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="dialog-footer"
      className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)}
      {...props}
    />
  )
}

export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title
      data-slot="dialog-title"
      className={cn('text-lg font-semibold leading-tight', className)}
      {...props}
    />
  )
}

export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="dialog-description"
      className={cn('text-sm text-slate-600 dark:text-slate-400', className)}
      {...props}
    />
  )
}
