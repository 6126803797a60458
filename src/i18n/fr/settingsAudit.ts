// French for the audit log: its labels (the verbs, the kinds of record and who acted), the
// audit page with its filters, list and entry details, and the WhatsApp settings tab.
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Capitalised and lower-case forms are separate keys ('Mark' gives 'Note', 'mark' gives 'note'),
 * so a new kind of record used both ways needs both. '1 field changed' sits here as a whole text
 * because the counted pattern below requires the plural 'fields'. Two entries form one sentence
 * around something placed between them: the first ends in 'variable,' and the second opens with a
 * semicolon. Its French value starts with a space, since French sets one before a semicolon;
 * trimming it would close that gap. 'Les plus récentes' is feminine to agree with 'modifications',
 * and 'Collez-la' with 'URL'.
 */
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
  // The WhatsApp settings tab.
  'WhatsApp API': 'API WhatsApp',
  'Connect the school’s own WhatsApp account so messages can be sent from its number.':
    'Connectez le compte WhatsApp de l’école pour que les messages partent de son numéro.',
  Configured: 'Configuré',
  'Only the proprietor or admin can change the school’s WhatsApp account. You can still see which account is configured.':
    'Seuls le propriétaire ou un administrateur peuvent modifier le compte WhatsApp de l’école. Vous pouvez tout de même voir quel compte est configuré.',
  'WhatsApp API settings': 'Paramètres de l’API WhatsApp',
  'Not connected': 'Non connecté',
  'Meta WhatsApp Cloud API': 'API Meta WhatsApp Cloud',
  'Display phone number': 'Numéro de téléphone affiché',
  'Phone number ID': 'ID du numéro de téléphone',
  'From Meta → WhatsApp → API Setup': 'Dans Meta → WhatsApp → Configuration de l’API',
  'Business account ID': 'ID du compte professionnel',
  'WhatsApp Business Account ID': 'ID du compte WhatsApp Business',
  'API version': 'Version de l’API',
  'Permanent access token': 'Jeton d’accès permanent',
  'Webhook verify token': 'Jeton de vérification du webhook',
  'Meta app secret': 'Secret de l’application Meta',
  'System-user access token': 'Jeton d’accès de l’utilisateur système',
  'A string you also give Meta': 'Une chaîne que vous donnez aussi à Meta',
  'Used to verify delivery webhooks': 'Sert à vérifier les webhooks de livraison',
  'Use an approved template': 'Utiliser un modèle approuvé',
  'Required for business-initiated messages. Create a template in Meta with one body variable,':
    'Obligatoire pour les messages envoyés à l’initiative de l’école. Créez dans Meta un modèle avec une variable de corps,',
  '; the message body fills it.': ' ; le corps du message la remplit.',
  'Template name': 'Nom du modèle',
  'Template language': 'Langue du modèle',
  'Webhook URL': 'URL du webhook',
  'Paste this into Meta → WhatsApp → Configuration → Webhook. Use the verify token above; the app secret signs delivery updates.':
    'Collez-la dans Meta → WhatsApp → Configuration → Webhook. Utilisez le jeton de vérification ci-dessus ; le secret de l’application signe les mises à jour de livraison.',
  'Active — use this account for WhatsApp messages': 'Actif — utiliser ce compte pour les messages WhatsApp',
  'Tokens and the app secret are stored on the server and never sent back to the browser. The verify token is the string you enter when registering the webhook with Meta; the app secret verifies delivery updates. Leave any secret blank to keep the one already saved.':
    'Les jetons et le secret de l’application sont conservés sur le serveur et jamais renvoyés au navigateur. Le jeton de vérification est la chaîne que vous saisissez en enregistrant le webhook auprès de Meta ; le secret de l’application vérifie les mises à jour de livraison. Laissez un secret vide pour conserver celui déjà enregistré.',
  'Save WhatsApp settings': 'Enregistrer les paramètres WhatsApp',
  'WhatsApp settings saved': 'Paramètres WhatsApp enregistrés',
  'Could not save the WhatsApp settings': 'Impossible d’enregistrer les paramètres WhatsApp',
  'Webhook URL copied': 'URL du webhook copiée',
  'Could not copy the webhook URL': 'Impossible de copier l’URL du webhook',
}

/**
 * $1, $2 and $3 stand for the capture groups in order. In the first pattern, the lookahead (?!.* )
 * refuses the text when another space follows 'User ': 'User 42' becomes 'Utilisateur 42', while
 * 'User role changed' is left alone because 'role changed' contains a space. The middle group of
 * the page pattern is free text rather than digits, so a range fits: 'Page 2: entries 26–50 of
 * 120. Newest first.' becomes 'Page 2 : entrées 26–50 sur 120. Les plus récentes d’abord.' The
 * 'du' before $1 in the details template reads correctly before a date. '3 fields changed' becomes
 * '3 champs modifiés'.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /User (?!.* )(.+)/, template: 'Utilisateur $1' },
  { pattern: /Page (\d+): entries (.+) of (\d+)\. Newest first\./, template: 'Page $1 : entrées $2 sur $3. Les plus récentes d’abord.' },
  { pattern: /View details for the entry of (.+)/, template: 'Voir le détail de l’entrée du $1' },
  { pattern: /(\d+) fields changed/, template: '$1 champs modifiés' },
]
