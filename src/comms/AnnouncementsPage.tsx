// The school's notices for every staff role; leaders also write, edit and delete them.
import { Plus } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { canManageAnnouncements } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { Button } from '@/shell/ui/Button'
import { AnnouncementList } from './announcements/AnnouncementList'
import { useAnnouncementEditor } from './announcements/useAnnouncementEditor'
import { EMPTY_ANNOUNCEMENT_FORM } from './data/announcementWrites'

/**
 * The active role is turned into one canManage flag, which steers the editor hook, the header
 * action and the list together. A single button element serves both the header and the list, and
 * it opens the editor on the empty form. The list's edit callback is that same openEditor, so
 * writing and editing share the dialogs rendered at the bottom.
 */
export function AnnouncementsPage() {
  const { activeRole } = useAuth()
  const canManage = canManageAnnouncements(activeRole)
  const editor = useAnnouncementEditor(canManage)

  // Built whatever the role is; the header drops it when canManage is false, and the list receives
  // the flag beside it.
  const newButton = (
    <Button onClick={() => editor.openEditor(EMPTY_ANNOUNCEMENT_FORM)}>
      <Plus aria-hidden="true" />
      New announcement
    </Button>
  )

  return (
    <div className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        tone="communication"
        title="Announcements"
        description="School-wide announcements and communications"
        actions={canManage ? newButton : null}
      />
      <AnnouncementList canManage={canManage} newButton={newButton} onEdit={editor.openEditor} />
      {editor.dialogs}
    </div>
  )
}
