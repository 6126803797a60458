// French for the audit log's labels: the verbs, the kinds of record and who acted.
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
}

export const PATTERNS: readonly PhrasePattern[] = [{ pattern: /User (?!.* )(.+)/, template: 'Utilisateur $1' }]
