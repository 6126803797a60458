// The reply box of a conversation. What is typed lives here, so a key redraws the box and
// not the conversation above it.
import { useState } from 'react'
import { Send } from 'lucide-react'
import { Textarea } from '@/shell/forms/Textarea'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { useSendMessage } from '../data/threadWrites'

/** Enter starts a new line; only the button sends. The text stays when sending fails. */
export function ReplyBox({ threadId }: { threadId: string }) {
  const send = useSendMessage()
  const [reply, setReply] = useState('')
  const trimmed = reply.trim()

  const sendReply = () => {
    if (!trimmed || send.isPending) return
    send.mutate(
      { threadId, body: trimmed },
      {
        onSuccess: () => setReply(''),
        onError: (error) => toast.error(errorMessage(error, 'Could not send the message')),
      },
    )
  }

  return (
    <form
      className="flex items-end gap-2 border-t border-slate-200 p-3 dark:border-slate-800"
      onSubmit={(event) => {
        event.preventDefault()
        sendReply()
      }}
    >
      <Textarea
        aria-label="Reply"
        placeholder="Write a reply…"
        value={reply}
        onChange={(event) => setReply(event.target.value)}
        className="min-h-[44px] flex-1 resize-y"
        rows={2}
      />
      <Button type="submit" disabled={send.isPending || trimmed === ''}>
        <Send aria-hidden="true" />
        Send
      </Button>
    </form>
  )
}
