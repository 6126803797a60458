// French for the audit log: its labels (the verbs, the kinds of record and who acted), the
// audit page with its filters, list and entry details, and the WhatsApp settings tab.
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

export const PHRASES: PhraseTable = {
  Created: 'Créé',
  Deleted: 'Supprimé',
  Logged: 'Journalisé',
  System: 'Système',
  Invoice: 'Facture',
  Mark: 'Note',
  'Staff account': 'Compte du personnel',
  'Report verification': 'Vérification de bulletin',
  invoice: 'facture',
  mark: 'note',
  'staff account': 'compte du personnel',
  'report verification': 'vérification de bulletin',
  Timestamp: 'Horodatage',
  Actor: 'Auteur',
  "Actor's email": 'E-mail de l’auteur',
  Entity: 'Élément',
  'Entity ID': 'Identifiant de l’élément',
  'IP address': 'Adresse IP',
  'What changed': 'Modifications',
  // The audit page.
  'Every change to students, money and marks this school recorded — who did it, when, and what moved. Newest first; the log itself cannot be edited.':
    'Chaque modification des élèves, de l’argent et des notes enregistrée par cette école — qui l’a faite, quand, et ce qui a changé. Les plus récentes d’abord ; le journal lui-même ne peut pas être modifié.',
  'Activity type': 'Type d’activité',
  'All activity': 'Toute l’activité',
  'e.g. invoices.update': 'p. ex. invoices.update',
  'Newest first. The log cannot be edited.': 'Les plus récentes d’abord. Le journal ne peut pas être modifié.',
  'No activity for these filters': 'Aucune activité pour ces filtres',
  'Nothing recorded matches. Widen the dates or clear the action search.':
    'Rien d’enregistré ne correspond. Élargissez les dates ou effacez la recherche d’action.',
  Recorded: 'Enregistré',
  'Did it': 'Auteur de l’action',
  'Recorded at': 'Enregistré le',
  Browser: 'Navigateur',
  '· id': '· id',
  Field: 'Champ',
  Before: 'Avant',
  After: 'Après',
  'The row was deleted; these were its fields:': 'La ligne a été supprimée ; voici ses champs :',
  'The row was created with these fields:': 'La ligne a été créée avec ces champs :',
  'Both sides of the row were recorded, and no field differs.': 'Les deux états de la ligne ont été enregistrés, et aucun champ ne diffère.',
  'No field-level data was recorded for this entry.': 'Aucune donnée par champ n’a été enregistrée pour cette entrée.',
  '1 field changed': '1 champ modifié',
}

export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /User (?!.* )(.+)/, template: 'Utilisateur $1' },
  { pattern: /Page (\d+): entries (.+) of (\d+)\. Newest first\./, template: 'Page $1 : entrées $2 sur $3. Les plus récentes d’abord.' },
  { pattern: /View details for the entry of (.+)/, template: 'Voir le détail de l’entrée du $1' },
  { pattern: /(\d+) fields changed/, template: '$1 champs modifiés' },
]
