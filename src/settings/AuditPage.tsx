// The school's audit log as a page of its own.
import { ScrollText } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { AuditLogView } from './audit/AuditLogView'

/**
 * Draws only the frame around the log. AuditLogView is also what the settings page shows under its
 * audit tab, so a change made there appears in both places.
 */
export function AuditPage() {
  return (
    <div className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        tone="school"
        icon={<ScrollText aria-hidden="true" />}
        title="Audit log"
        description="Every change to students, money and marks this school recorded — who did it, when, and what moved. Newest first; the log itself cannot be edited."
      />
      <AuditLogView />
    </div>
  )
}
