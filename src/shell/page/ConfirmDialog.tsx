import type { ReactNode } from 'react'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'

export interface ConfirmDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  title: string
  description?: string
  /** Label of the confirm button; "Confirm" when not given. */
  confirmLabel?: string
  /** Draw the confirm button in the destructive style. */
  destructive?: boolean
  /** While the step runs: both buttons disabled, the confirm button reads "Working…". */
  loading?: boolean
  onConfirm: () => void
  /** Extra content between the header and the buttons, such as a reason field. */
  children?: ReactNode
}

/** Asks before a destructive step. It never closes itself: the page closes it once the step has finished. */
export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  confirmLabel,
  destructive = false,
  loading = false,
  onConfirm,
  children,
}: ConfirmDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md" {...(description ? {} : { 'aria-describedby': undefined })}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
          {description ? <DialogDescription>{description}</DialogDescription> : null}
        </DialogHeader>
        {children}
        <DialogFooter>
          <Button type="button" variant="outline" disabled={loading} onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" variant={destructive ? 'destructive' : 'default'} disabled={loading} onClick={onConfirm}>
            {loading ? 'Working…' : (confirmLabel ?? 'Confirm')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
