// The messages of one conversation, oldest first, kept at the newest: the caller's own on the
// right. A long conversation draws only the messages near the screen.
import { memo, useCallback, useLayoutEffect, useRef } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { Trash2 } from 'lucide-react'
import { formatDateTime } from '@/shell/format/dates'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Tooltip } from '@/shell/ui/Tooltip'
import { TooltipGroup } from '@/shell/ui/TooltipGroup'
import type { ThreadMessage } from '../data/threads'

/** A conversation with more messages than this draws only those near the screen. */
export const VIRTUAL_MESSAGE_THRESHOLD = 40

/** First guess of a message's height (bubble, time line and the gap below), in pixels. */
const MESSAGE_ESTIMATE = 76

/** Messages drawn beyond each edge of the visible part. */
const OVERSCAN = 6

/** The pane's height assumed until it is measured, so that the first drawing is already of a few messages. */
const PANE_ESTIMATE = 600

export interface MessageListProps {
  messages: readonly ThreadMessage[]
  threadId: string
  userId: string | null
  /** Whether the caller may delete every message, not only their own. */
  mayDeleteAny: boolean
  onDelete: (messageId: string) => void
}

export const MessageList = memo(function MessageList({ messages, threadId, userId, mayDeleteAny, onDelete }: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const count = messages.length
  const long = count > VIRTUAL_MESSAGE_THRESHOLD
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: long ? count : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => MESSAGE_ESTIMATE,
    overscan: OVERSCAN,
    getItemKey: (index) => messages[index]?.id ?? index,
    // The first drawing is of the newest messages, where the pane opens.
    initialRect: { width: 0, height: PANE_ESTIMATE },
    initialOffset: () => count * MESSAGE_ESTIMATE,
  })
  const items = long ? virtualizer.getVirtualItems() : []
  // Should the virtual list yield nothing (no size to fill), every message is drawn.
  const virtual = items.length > 0

  // On opening and whenever a message comes or goes, the newest is brought into view.
  useLayoutEffect(() => {
    if (long) {
      virtualizer.scrollToEnd()
      return
    }
    const el = scroller.current
    if (el) el.scrollTop = el.scrollHeight
  }, [count, threadId, long, virtualizer])

  const measure = useCallback(
    (node: HTMLLIElement | null) => {
      if (node && node.offsetHeight > 0) virtualizer.measureElement(node)
    },
    [virtualizer],
  )

  const row = (message: ThreadMessage, index: number, top?: number) => {
    const mine = message.sender_user_id === userId
    return (
      <MessageItem
        key={message.id}
        message={message}
        mine={mine}
        deletable={mine || mayDeleteAny}
        onDelete={onDelete}
        index={index}
        count={count}
        measure={virtual ? measure : undefined}
        top={top}
      />
    )
  }

  return (
    <div ref={scroller} className="min-h-0 flex-1 overflow-y-auto px-4 pt-3" data-testid="thread-messages">
      <TooltipGroup>
        {virtual ? (
          <ol className="relative" style={{ height: virtualizer.getTotalSize() }} data-virtualized="true">
            {items.map((item) => {
              const message = messages[item.index]
              return message ? row(message, item.index, item.start) : null
            })}
          </ol>
        ) : (
          <ol>{messages.map((message, index) => row(message, index))}</ol>
        )}
      </TooltipGroup>
    </div>
  )
})

interface MessageItemProps {
  message: ThreadMessage
  mine: boolean
  deletable: boolean
  onDelete: (messageId: string) => void
  index: number
  count: number
  measure?: (node: HTMLLIElement | null) => void
  /** Where a message of a long conversation sits, from the top of the list, in pixels. */
  top?: number
}

/** One message: drawn again only when the message, its side or its place changes. */
const MessageItem = memo(function MessageItem({ message, mine, deletable, onDelete, index, count, measure, top }: MessageItemProps) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      style={top === undefined ? undefined : { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}
      className={cn('flex flex-col gap-1 pb-3', mine ? 'items-end' : 'items-start')}
    >
      <div
        className={cn(
          'max-w-[85%] rounded-2xl px-3 py-2 text-sm whitespace-pre-wrap [overflow-wrap:anywhere]',
          mine
            ? 'rounded-br-sm bg-brand-600 text-white dark:bg-brand-500'
            : 'rounded-bl-sm bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-100',
        )}
        data-verbatim
      >
        {message.body}
      </div>
      <div className="flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
        <time dateTime={message.created_at}>{formatDateTime(message.created_at)}</time>
        {deletable && (
          <Tooltip label="Delete message">
            <Button variant="ghost" size="icon" className="size-7" aria-label="Delete message" onClick={() => onDelete(message.id)}>
              <Trash2 aria-hidden="true" className="size-3.5" />
            </Button>
          </Tooltip>
        )}
      </div>
    </li>
  )
})
