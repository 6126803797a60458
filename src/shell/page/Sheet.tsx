import type { ComponentProps } from 'react'
import { Dialog as DialogPrimitive } from 'radix-ui'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogBareContent } from '@/shell/ui/Dialog'
import './sheet.css'

/**
 * The sheet root; control it with `open` and `onOpenChange` as for a dialog. Like a
 * dialog, a sheet opened without a `SheetTrigger` gives the focus back on closing to
 * what had it when it opened, unless something else (a new page) has taken it.
 */
export function Sheet(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <Dialog data-slot="sheet" {...props} />
}

/** @public a kit part for the pages' sheets */
export function SheetTrigger(props: ComponentProps<typeof DialogPrimitive.Trigger>) {
  return <DialogPrimitive.Trigger data-slot="sheet-trigger" {...props} />
}

/** @public a kit part for the pages' sheets */
export function SheetClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="sheet-close" {...props} />
}

export interface SheetContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  /** The edge the panel slides in from. */
  side?: 'left' | 'right'
  overlayClassName?: string
}

/**
 * The side panel at an edge (the right unless told), full width on phones and at
 * most 24rem wide, with a dimming overlay. It has no close button of its own: put
 * a `SheetClose` in the header.
 */
export function SheetContent({ side = 'right', className, overlayClassName, children, ...props }: SheetContentProps) {
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay
        data-slot="sheet-overlay"
        className={cn('brivel-sheet-overlay fixed inset-0 z-50 bg-slate-950/50', overlayClassName)}
      />
      <DialogBareContent
        data-slot="sheet-content"
        data-side={side}
        className={cn(
          'brivel-sheet-panel fixed inset-y-0 z-50 flex h-full w-full max-w-sm flex-col gap-4 overflow-y-auto',
          side === 'left' ? 'left-0 border-r' : 'right-0 border-l',
          'border-slate-200 bg-white text-slate-900 shadow-xl outline-none dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
          'pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)]',
          className,
        )}
        {...props}
      >
        {children}
      </DialogBareContent>
    </DialogPrimitive.Portal>
  )
}

/**
 * A row with the title at the start and the page's controls at the end, above a border.
 * @public a kit part for the pages' sheets
 */
export function SheetHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="sheet-header"
      className={cn(
        'flex items-center justify-between gap-3 border-b border-slate-200 px-4 py-3 dark:border-slate-800',
        className,
      )}
      {...props}
    />
  )
}

export function SheetTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title data-slot="sheet-title" className={cn('text-base font-semibold', className)} {...props} />
}

/** @public a kit part for the pages' sheets */
export function SheetDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="sheet-description"
      className={cn('text-sm text-slate-600 dark:text-slate-400', className)}
      {...props}
    />
  )
}
