// How one audit entry is named on screen: its verb and entity (interface words when the
// code is a known one, else the stored code as written), who did it, and its short id.
import type { ReactNode } from 'react'
import { AUDIT_ENTITY_LABELS, auditActorLabel, parseAuditAction, type AuditLogEntry } from '@/settings/data/auditLog'

/** A stored code (an action or entity type the log does not know) is shown as it is stored. */
function Code({ children }: { children: string }) {
  return <span data-verbatim>{children}</span>
}

export interface EntryWords {
  /** "Updated", or the whole action code for a verb the log does not know. */
  verb: ReactNode
  /** The entity in lower case ("invoice"), or the stored code. */
  entity: ReactNode
}

export function entryWords(action: string): EntryWords {
  const parsed = parseAuditAction(action)
  const verbIsCode = parsed.entityType !== null && parsed.verb === action
  const entityKnown = parsed.entityType !== null && Object.hasOwn(AUDIT_ENTITY_LABELS, parsed.entityType)
  const entity = parsed.entity.toLowerCase()
  return {
    verb: verbIsCode ? <Code>{parsed.verb}</Code> : parsed.verb,
    entity: entityKnown ? entity : <Code>{entity}</Code>,
  }
}

/** The entity type's label ("Invoice"), or the stored type. */
export function EntityLabel({ entityType }: { entityType: string }) {
  return Object.hasOwn(AUDIT_ENTITY_LABELS, entityType) ? <>{AUDIT_ENTITY_LABELS[entityType]}</> : <Code>{entityType}</Code>
}

/** Who acted: "System" and "User …" are interface words; a name or an address is shown as written. */
export function ActorLabel({ entry }: { entry: Pick<AuditLogEntry, 'user_id' | 'actor'> }) {
  const label = auditActorLabel(entry.user_id, entry.actor)
  const named = !!entry.actor && (entry.actor.name.trim() !== '' || (entry.actor.email ?? '').trim() !== '')
  return entry.user_id && named ? <span data-verbatim>{label}</span> : <>{label}</>
}

/** The first 8 characters of the changed record's id, or "—" when there is none. */
export function shortEntityId(entityId: string | null | undefined): string {
  return entityId ? entityId.slice(0, 8) : '—'
}
