// What the fees page holds for its structures tab: the editor with its save, the copy dialog
// and the delete confirmation, and the tab's callbacks that open them.
import { lazy, Suspense, useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { toast } from '@/shell/toast'
import { useDeleteFeeStructure, useSaveFeeStructure, type FeeStructureInput } from '../data/feeStructureWrites'
import type { FeeStructure } from '../data/records'
import type { FeeStructuresTabProps } from './FeeStructuresTab'

// The editor and the copy dialog are fetched when first opened.
const FeeStructureEditorDialog = lazy(() => import('./FeeStructureEditorDialog').then((m) => ({ default: m.FeeStructureEditorDialog })))
const CopyStructureDialog = lazy(() => import('./CopyStructureDialog').then((m) => ({ default: m.CopyStructureDialog })))

/**
 * Holds the state of three dialogs and returns the callbacks that open them with the elements to
 * render. The caller must render `dialogs` as well as pass on `tabProps`. The copy and delete
 * dialogs are open while their target is set; the editor needs a separate flag, because it also
 * opens without a structure.
 */
export function useStructureDialogs() {
  const save = useSaveFeeStructure()
  const remove = useDeleteFeeStructure()
  const [editorOpen, setEditorOpen] = useState(false)
  // Null while the editor is open means a new structure.
  const [editing, setEditing] = useState<FeeStructure | null>(null)
  const [copySource, setCopySource] = useState<FeeStructure | null>(null)
  const [deleteId, setDeleteId] = useState<string | null>(null)
  // Each dialog is mounted from its first opening on: until then it reads nothing.
  const editorMounted = useOpenedOnce(editorOpen)
  const copyMounted = useOpenedOnce(copySource !== null)

  const closeEditor = () => {
    setEditorOpen(false)
    setEditing(null)
  }
  const tabProps: FeeStructuresTabProps = {
    onNew: () => {
      // Drops any structure edited before, so the editor starts as a new one.
      setEditing(null)
      setEditorOpen(true)
    },
    onEdit: (structure) => {
      setEditing(structure)
      setEditorOpen(true)
    },
    onCopy: setCopySource,
    onDelete: setDeleteId,
  }

  // Closes the editor only once the save has succeeded. After a failure it stays open with what
  // was typed.
  const submit = async (payload: FeeStructureInput) => {
    try {
      await save.mutateAsync(payload)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not save the fee structure'))
      // Thrown on after the toast so that the editor, which calls this as onSubmit, can tell a
      // failed save from a finished one.
      throw error
    }
    // An id in the payload marks an update; without one the structure was created.
    toast.success(payload.id ? 'Fee structure updated' : 'Fee structure created')
    closeEditor()
  }

  // Reports a failure by toast and does not throw, since the dialog calls it without awaiting the
  // result.
  const confirmDelete = async () => {
    if (!deleteId) return
    try {
      await remove.mutateAsync(deleteId)
      toast.success('Fee structure deleted')
    } catch (error) {
      toast.error('Failed to delete structure', errorMessage(error))
    }
    // Reached after success and failure alike, so the confirmation closes in both cases and a
    // retry starts from the tab again.
    setDeleteId(null)
  }

  const dialogs = (
    <>
      {editorMounted ? (
        <Suspense fallback={null}>
          <FeeStructureEditorDialog
            open={editorOpen}
            onOpenChange={(open) => (open ? setEditorOpen(true) : closeEditor())}
            structure={editing}
            onSubmit={submit}
            submitting={save.isPending}
          />
        </Suspense>
      ) : null}
      {copyMounted ? (
        <Suspense fallback={null}>
          <CopyStructureDialog source={copySource} open={copySource !== null} onOpenChange={(open) => (open ? undefined : setCopySource(null))} />
        </Suspense>
      ) : null}
      <ConfirmDialog
        open={deleteId !== null}
        onOpenChange={(open) => (open ? undefined : setDeleteId(null))}
        title="Delete fee structure?"
        description="This removes the structure and its charges. Existing invoices are not affected."
        destructive
        confirmLabel="Delete"
        loading={remove.isPending}
        onConfirm={() => void confirmDelete()}
      />
    </>
  )

  // Covers the three dialogs held here, not those the editor opens itself.
  return { tabProps, dialogs, anyOpen: editorOpen || copySource !== null || deleteId !== null }
}
