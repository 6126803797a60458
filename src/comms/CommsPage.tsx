/*
 * Renders the messaging page: a header whose actions open one of three dialogs, above the
 * provider, history and log cards. A single state value names the open dialog, so two can't be
 * open together; the header actions and the dialogs' own open-change callbacks both write to it.
 * The role decides, through `bulk`, whether the bulk action, the history card and the bulk dialog
 * exist.
 */
import { useState } from 'react'
import { Megaphone, MessageSquare, Send, UserX } from 'lucide-react'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { canSendBulkMessages } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { AbsenceNoticeDialog } from './sms/AbsenceNoticeDialog'
import { BulkHistoryCard } from './sms/BulkHistoryCard'
import { BulkMessageDialog } from './sms/BulkMessageDialog'
import { MessageLogCard } from './sms/MessageLogCard'
import { ProviderCard } from './sms/ProviderCard'
import { SendMessageDialog } from './sms/SendMessageDialog'

type OpenDialog = 'send' | 'absence' | 'bulk' | null

/** The school office's messaging desk: the gateway account, single, absence and bulk messages, and the log. */
export function CommsPage() {
  const { activeRole, activeSchoolId } = useAuth()
  const bulk = canSendBulkMessages(activeRole)
  // null means that no dialog is open, which is also how the page starts.
  const [dialog, setDialog] = useState<OpenDialog>(null)
  // Builds the `onOpenChange` handler of one dialog: `openChange('send')(false)` stores null and
  // so closes it, while `true` stores its name and takes the place of whichever was open.
  const openChange = (which: Exclude<OpenDialog, null>) => (open: boolean) => setDialog(open ? which : null)

  const actions: PageAction[] = [
    { label: 'Notify guardians of absence', icon: <UserX aria-hidden="true" />, variant: 'outline', secondary: true, onSelect: () => setDialog('absence') },
    ...(bulk ? [{ label: 'Bulk message', icon: <Megaphone aria-hidden="true" />, variant: 'outline' as const, onSelect: () => setDialog('bulk') }] : []),
    { label: 'Send a message', icon: <Send aria-hidden="true" />, primary: true, onSelect: () => setDialog('send') },
  ]

  return (
    <div className="flex flex-col gap-6 p-4 sm:p-6">
      <PageHeader
        tone="communication"
        icon={<MessageSquare aria-hidden="true" />}
        title="Communication"
        description="Send SMS to guardians and keep the provider account in one place."
        actionItems={actions}
      />
      {/* Another school starts with its own settings, and nothing typed for this one. */}
      <ProviderCard key={activeSchoolId} />
      {bulk ? <BulkHistoryCard /> : null}
      <MessageLogCard />
      <SendMessageDialog open={dialog === 'send'} onOpenChange={openChange('send')} />
      <AbsenceNoticeDialog open={dialog === 'absence'} onOpenChange={openChange('absence')} />
      {bulk ? <BulkMessageDialog open={dialog === 'bulk'} onOpenChange={openChange('bulk')} /> : null}
    </div>
  )
}
