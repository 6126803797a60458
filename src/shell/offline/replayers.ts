// Kind of queued write (the key's text before its first ":") → the loader of its
// replayer. The subsystems that queue writes register theirs through the application's
// start-up; each is fetched on first use.

/** Writes one queued payload to the backend as an idempotent upsert; throws on failure. */
export type QueueReplayer = (payload: Record<string, unknown>) => Promise<void>

const replayers = new Map<string, () => Promise<QueueReplayer>>()

/** Registers the replayer of one kind of queued write, replacing any earlier one. */
export function registerQueueReplayer(kind: string, load: () => Promise<QueueReplayer>): void {
  replayers.set(kind, load)
}

/** The loader of a kind's replayer, or undefined for a kind nobody registered. */
export function queueReplayer(kind: string): (() => Promise<QueueReplayer>) | undefined {
  return replayers.get(kind)
}
