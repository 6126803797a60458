// The kinds of queued write (a key's text before its first ":"). The subsystems that queue
// writes register each kind through the application's start-up, with the loader of its parts:
// the zod schema of its payload, checked when a write is queued and again before it is
// replayed, and its replayer. The parts are fetched on first use, and ahead of it by the
// screens that may queue a write (`useOfflineQueueReady`), so that queueing never needs the
// network.
import type { z } from 'zod'
import { loadSignedInParts } from '@/shell/signedInParts'

export const INVALID_QUEUED_FIELDS_MESSAGE = 'Queued change has invalid fields:'
export const NOT_QUEUED_MESSAGE = 'The change was not queued. Invalid fields:'

/** What the queue needs of one kind: which fields of a payload are invalid, and the replay of a payload. */
export interface QueueKindParts {
  /** The payload's fields that do not match the kind's schema; empty for a valid payload. */
  invalidFields(payload: unknown): string[]
  /** Checks the payload against the schema, then writes it to the backend; throws on failure. */
  replay(payload: unknown): Promise<void>
}

/** One kind of queued write as a subsystem registers it. */
export interface QueueKind {
  /** The key's text before its first ":". */
  kind: string
  /** Fetches the kind's parts (see `queueKindParts`). */
  load(): Promise<QueueKindParts>
}

/** A stored payload that does not match its kind's schema: never sent, and failed however the network is. */
export class InvalidQueuedChangeError extends Error {
  constructor(readonly fields: readonly string[]) {
    super(`${INVALID_QUEUED_FIELDS_MESSAGE} ${fields.join(', ')}`)
    this.name = 'InvalidQueuedChangeError'
  }
}

/** The fields named by a failed check, once each, in the order of its issues; `payload` for the payload itself. */
function fieldsOf(error: z.ZodError): string[] {
  const fields = error.issues.map((issue) => (issue.path.length === 0 ? 'payload' : issue.path.map(String).join('.')))
  return [...new Set(fields)]
}

/**
 * A kind's parts from its payload schema and its replayer. The replayer only ever receives
 * what the schema gave back from a payload it accepted.
 */
export function queueKindParts<S extends z.ZodType>(
  schema: S,
  replayer: (payload: z.output<S>) => Promise<void>,
): QueueKindParts {
  return {
    invalidFields(payload) {
      const checked = schema.safeParse(payload)
      return checked.success ? [] : fieldsOf(checked.error)
    },
    async replay(payload) {
      const checked = schema.safeParse(payload)
      if (!checked.success) throw new InvalidQueuedChangeError(fieldsOf(checked.error))
      await replayer(checked.data)
    },
  }
}

const kinds = new Map<string, QueueKind>()
const loading = new Map<string, Promise<QueueKindParts>>()

/** Registers one kind of queued write, replacing any earlier registration of that kind. */
export function registerQueueKind(kind: QueueKind): void {
  kinds.set(kind.kind, kind)
  loading.delete(kind.kind)
}

/**
 * The parts of a kind, once the signed-in parts (which register the kinds) have loaded;
 * undefined for a kind nobody registered. A failed fetch is tried again on the next call.
 */
export async function loadQueueKind(kind: string): Promise<QueueKindParts | undefined> {
  await loadSignedInParts()
  const registered = kinds.get(kind)
  if (!registered) return undefined
  let parts = loading.get(kind)
  if (!parts) {
    parts = registered.load()
    loading.set(kind, parts)
    parts.catch(() => {
      if (loading.get(kind) === parts) loading.delete(kind)
    })
  }
  return parts
}

/** Fetches every registered kind's parts ahead of their first use. */
export async function preloadQueueKinds(): Promise<void> {
  await loadSignedInParts()
  await Promise.all([...kinds.keys()].map((kind) => loadQueueKind(kind)))
}
