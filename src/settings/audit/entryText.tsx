// How one audit entry is named on screen: its verb and entity (interface words when the
// code is a known one, else the stored code put in words, as written), and who did it.
import type { ReactNode } from 'react'
import { AUDIT_ENTITY_LABELS, VERB_LABELS, auditActorLabel, codeInWords, parseAuditAction, type AuditLogEntry } from '@/settings/data/auditLog'

/** A stored code the log does not know (an action or an entity type), in words but not translated. */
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
  const verbKnown = Object.values(VERB_LABELS).includes(parsed.verb)
  const entityKnown = parsed.entityType === null || Object.hasOwn(AUDIT_ENTITY_LABELS, parsed.entityType)
  const entity = parsed.entity.toLowerCase()
  return {
    verb: verbKnown ? parsed.verb : <Code>{parsed.verb}</Code>,
    entity: entityKnown ? entity : <Code>{entity}</Code>,
  }
}

/** The entity type's label ("Invoice"), or the stored type. */
export function EntityLabel({ entityType }: { entityType: string }) {
  return Object.hasOwn(AUDIT_ENTITY_LABELS, entityType) ? <>{AUDIT_ENTITY_LABELS[entityType]}</> : <Code>{codeInWords(entityType)}</Code>
}

/** Who acted: "System" and "User …" are interface words; a name or an address is shown as written. */
export function ActorLabel({ entry }: { entry: Pick<AuditLogEntry, 'user_id' | 'actor'> }) {
  const label = auditActorLabel(entry.user_id, entry.actor)
  const named = !!entry.actor && (entry.actor.name.trim() !== '' || (entry.actor.email ?? '').trim() !== '')
  return entry.user_id && named ? <span data-verbatim>{label}</span> : <>{label}</>
}

