// The family's conversations with the school: the inbox beside the open conversation, kept
// in the address as `thread`, and a new conversation with one member of staff.
import { useEffect, useState } from 'react'
import { MessageSquare, Plus } from 'lucide-react'
import { useSearchParams } from 'react-router'
import { useUnreadThreadCount } from '@/comms/data/unreadThreadCount'
import { NewConversationDialog, ThreadList, ThreadView } from '@/comms/threads'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { pluralize } from '@/i18n/pluralize'

/** "You have 1 unread conversation with the school.", or the page's plain line without any. */
export function familyUnreadDescription(n: number): string {
  // Zero gets the plain line, which is also what the page shows while the count has not arrived,
  // since it passes 0 then. The noun follows the number: 1 gives "conversation", 3 gives
  // "conversations".
  return n > 0 ? `You have ${n} unread ${pluralize(n, 'conversation')} with the school.` : 'Conversations with your child’s school.'
}

export function FamilyMessagesPage() {
  const [params, setParams] = useSearchParams()
  const threadParam = params.get('thread') ?? ''
  // An absent or empty `thread` becomes null, which shows the prompt to pick a conversation.
  const [selected, setSelected] = useState<string | null>(threadParam || null)
  // The dialog is mounted only while this is true, so it starts afresh each time it is opened.
  const [composing, setComposing] = useState(false)
  const unread = useUnreadThreadCount().data ?? 0

  // Follows the address when a link names another conversation while the page is already open. An
  // empty parameter is ignored, so removing it from the address does not close the conversation by
  // itself.
  useEffect(() => {
    if (threadParam) setSelected(threadParam)
  }, [threadParam])

  // Copies the current parameters before changing `thread`, so others in the address, such as the
  // chosen child, are kept. Replacing the history entry means Back leaves the page and does not
  // step through the conversations read.
  const writeThread = (threadId: string | null) =>
    setParams(
      (current) => {
        const next = new URLSearchParams(current)
        if (threadId) next.set('thread', threadId)
        else next.delete('thread')
        return next
      },
      { replace: true },
    )
  const select = (threadId: string) => {
    setSelected(threadId)
    writeThread(threadId)
  }
  // Has to empty the state as well as the address, because the effect above does not react to a
  // missing parameter. Without it a deleted conversation would stay open.
  const clear = () => {
    setSelected(null)
    writeThread(null)
  }

  const actions: PageAction[] = [{ label: 'New conversation', icon: <Plus aria-hidden="true" />, onSelect: () => setComposing(true), primary: true }]

  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="Messages" description={familyUnreadDescription(unread)} icon={<MessageSquare />} tone="communication" actionItems={actions} />
      <div className="grid gap-4 lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)]">
        <Card className="flex flex-col">
          <h2 className="border-b border-slate-200 px-4 py-3 text-base font-semibold dark:border-slate-800">Inbox</h2>
          <ThreadList activeId={selected} onSelect={select} />
        </Card>
        <Card className="h-[75vh]">
          {selected ? (
            <ThreadView key={selected} threadId={selected} onDeleted={clear} />
          ) : (
            <div className="flex h-full items-center justify-center p-4">
              <EmptyState title="Pick a conversation" description="Choose a conversation to read it and reply, or start a new one." icon={<MessageSquare />} />
            </div>
          )}
        </Card>
      </div>
      {composing ? <NewConversationDialog open onOpenChange={setComposing} onCreated={select} /> : null}
    </div>
  )
}
