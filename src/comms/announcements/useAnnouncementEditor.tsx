// The announcement editor's state: the form and the copy it opened with, the discard and
// leave-page questions for unsaved edits, and the save; arriving with \`?new=1\` opens it empty.
import { useEffect, useState } from 'react'
import { useSearchParams } from 'react-router'
import { errorMessage } from '@/shell/errors'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { announcementRowFromForm, EMPTY_ANNOUNCEMENT_FORM, useUpsertAnnouncement, type AnnouncementForm } from '../data/announcementWrites'
import { AnnouncementEditorDialog } from './AnnouncementEditorDialog'

/**
 * Taken from the empty form's own keys, so a field added there is compared as well. The cast is
 * needed because `Object.keys` is typed as plain strings.
 */
const FORM_FIELDS = Object.keys(EMPTY_ANNOUNCEMENT_FORM) as Array<keyof AnnouncementForm>
/**
 * Compares with `===`, which is enough while each field is a string, a boolean or null; an array
 * or object field would count as changed whenever it was rebuilt.
 */
const sameForm = (a: AnnouncementForm, b: AnnouncementForm) => FORM_FIELDS.every((field) => a[field] === b[field])

export function useAnnouncementEditor(canManage: boolean) {
  const { userId } = useAuth()
  const upsert = useUpsertAnnouncement()
  const [params, setParams] = useSearchParams()
  const [form, setFormState] = useState<AnnouncementForm>(EMPTY_ANNOUNCEMENT_FORM)
  const [snapshot, setSnapshot] = useState<AnnouncementForm>(EMPTY_ANNOUNCEMENT_FORM)
  const [editorOpen, setEditorOpen] = useState(false)
  const [discarding, setDiscarding] = useState(false)

  // Measured against the opening copy, so typing a letter and removing it again leaves the form
  // clean. A closed editor never counts as dirty, although `closeEditor` leaves the abandoned text
  // in `form`.
  const dirty = editorOpen && !sameForm(form, snapshot)
  const guard = useUnsavedChanges(dirty)

  // The form and its snapshot start from the same values, so the editor opens clean. Setting only
  // one of them would raise the discard question at once.
  const openEditor = (start: AnnouncementForm) => {
    setFormState(start)
    setSnapshot(start)
    setEditorOpen(true)
  }
  const closeEditor = () => {
    setEditorOpen(false)
    setDiscarding(false)
  }

  // Arriving with `new`: the parameter goes at once (replacing the entry); a manager gets the empty editor.
  const wantsNew = params.get('new')
  // Removing the parameter makes `wantsNew` null, so the next run stops at the first line. Any
  // other value, or a user who may not manage, also loses the parameter but gets no editor.
  useEffect(() => {
    if (wantsNew === null) return
    if (wantsNew === '1' && canManage) openEditor(EMPTY_ANNOUNCEMENT_FORM)
    setParams(
      (current) => {
        // Edits a copy, so the other search parameters stay in the address.
        const next = new URLSearchParams(current)
        next.delete('new')
        return next
      },
      { replace: true },
    )
  }, [wantsNew, canManage, setParams])

  async function save() {
    const row = announcementRowFromForm(form, userId)
    // The editor names a missing title or body under its field before it saves.
    if (!row) return
    // A failed write returns before the editor is closed or reset, so the text stays on screen and
    // can be saved again.
    try {
      await upsert.mutateAsync(row)
    } catch (failure) {
      toast.error(errorMessage(failure, 'Could not save the announcement'))
      return
    }
    toast.success(form.id ? 'Announcement updated' : 'Announcement created')
    setEditorOpen(false)
    setFormState(EMPTY_ANNOUNCEMENT_FORM)
    setSnapshot(EMPTY_ANNOUNCEMENT_FORM)
  }

  const dialogs = (
    <>
      <AnnouncementEditorDialog
        open={editorOpen}
        onCloseRequest={() => (dirty ? setDiscarding(true) : closeEditor())}
        form={form}
        setForm={(update) => setFormState(update)}
        saving={upsert.isPending}
        onSave={() => void save()}
      />
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this announcement?"
        description="The announcement has unsaved edits. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={closeEditor}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(open) => (open ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The announcement has unsaved edits. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </>
  )

  return { openEditor, dialogs }
}
