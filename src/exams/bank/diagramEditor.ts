// The diagram editor as the question dialogs open it, loaded the first time it is needed.
import type { ComponentType } from 'react'
import type { Json } from '@/shell/backend/database'

export interface DiagramEditorProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  initialData: Json | null
  onSave: (document: Json) => void
}

type DiagramEditorLoader = () => Promise<ComponentType<DiagramEditorProps>>

/**
 * The loader of the diagram editor, or null while the app has no diagram editor yet: the
 * dialogs then offer no diagram button, and an edit keeps a stored diagram as it is.
 */
export function diagramEditorLoader(): DiagramEditorLoader | null {
  return null
}
