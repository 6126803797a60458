// The diagram editor as the question dialogs open it. The editor and the canvas library load
// when it first opens, so screens that only offer it never carry them.
import { lazy, Suspense } from 'react'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { Dialog, DialogContent, DialogTitle } from '@/shell/ui/Dialog'
import { LoadingState } from '@/shell/ui/LoadingState'
import type { DiagramDocument } from './document'

/** The document a save hands back, with its JSON text. */
export type SavedDiagram = DiagramDocument & { json: string }

export interface DiagramEditorDialogProps {
  /** The dialog's visibility, owned by the caller. */
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The document to edit, or none for an empty canvas; the editor starts over whenever it changes while open, so pass a stable value. */
  initialData?: DiagramDocument | null
  /** Receives the saved document; the editor then closes itself. */
  onSave: (document: SavedDiagram) => void
  /** The dialog's title, when the editor stands for more than a new drawing ("Question diagram"). */
  title?: string
}

export const DIAGRAM_EDITOR_TITLE = 'Draw diagram / sketch'

const DiagramEditor = lazy(() => import('./DiagramEditor').then((m) => ({ default: m.DiagramEditor })))

export function DiagramEditorDialog(props: DiagramEditorDialogProps) {
  if (!useOpenedOnce(props.open)) return null
  return (
    <Suspense
      fallback={
        <Dialog open={props.open} onOpenChange={props.onOpenChange}>
          <DialogContent aria-describedby={undefined}>
            <DialogTitle>{props.title ?? DIAGRAM_EDITOR_TITLE}</DialogTitle>
            <LoadingState />
          </DialogContent>
        </Dialog>
      }
    >
      <DiagramEditor {...props} />
    </Suspense>
  )
}
