// French for the communications page: the SMS provider, the send and absence dialogs, the
// message log, the bulk message wizard and the bulk history; then templates for the texts
// composed with a number or a name (narrower shapes first).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Provider names and the 'BRV' sample map to themselves, so they read the same in both languages.
 * Menu paths differ by owner: "Settings → Developer" belongs to BMS Africa and stays in English so
 * that users can find it there, whereas "Settings → WhatsApp" is the app's own screen and becomes
 * "Paramètres → WhatsApp". 'Dear' and 'was marked present today…' are translated separately
 * because tokens stand between them, so the French pieces must keep the same order around those
 * tokens. Short labels such as 'To', 'Sent' and 'Read' are absent here on purpose of meaning:
 * their French for this page is in PHRASES_IN_CONTEXT under sms.
 */
export const PHRASES: PhraseTable = {
  // The page
  'Send SMS to guardians and keep the provider account in one place.':
    'Envoyez des SMS aux tuteurs et gérez le compte du fournisseur au même endroit.',
  'Notify guardians of absence': 'Prévenir les tuteurs d’une absence',
  'Bulk message': 'Message groupé',
  'Send a message': 'Envoyer un message',

  // The provider card
  'SMS provider': 'Fournisseur SMS',
  'The credentials are stored on the server and never sent back to the browser.':
    'Les identifiants sont conservés sur le serveur et ne sont jamais renvoyés au navigateur.',
  'Only the admin and proprietor can change the SMS provider. You can still send messages.':
    'Seuls l’administrateur et le promoteur peuvent changer le fournisseur SMS. Vous pouvez toujours envoyer des messages.',
  'SMS provider settings': 'Réglages du fournisseur SMS',
  Provider: 'Fournisseur',
  'Not configured': 'Non configuré',
  Arkesel: 'Arkesel',
  Hubtel: 'Hubtel',
  'BMS Africa': 'BMS Africa',
  Username: 'Nom d’utilisateur',
  'Arkesel username': 'Nom d’utilisateur Arkesel',
  'API key': 'Clé d’API',
  '•••• configured — leave blank to keep': '•••• en place — laissez vide pour conserver la valeur actuelle',
  'BMS Africa API key': 'Clé d’API BMS Africa',
  'Provider API key': 'Clé d’API du fournisseur',
  'Sender id': 'Identifiant d’expéditeur',
  'Approved BMS sender': 'Expéditeur approuvé par BMS',
  BRV: 'BRV',
  'Find the API key in BMS Africa → Settings → Developer. The sender ID must be approved by BMS and can be at most 11 characters.':
    'La clé d’API se trouve dans BMS Africa → Settings → Developer. L’identifiant d’expéditeur doit être approuvé par BMS et compter au plus 11 caractères.',
  'Active — messages will be sent to this provider': 'Actif — les messages passeront par ce fournisseur',
  'Save provider settings': 'Enregistrer le fournisseur',
  'Provider settings saved': 'Réglages du fournisseur enregistrés',
  'Could not save the provider settings': 'Impossible d’enregistrer les réglages du fournisseur',

  // The message log
  'Message log': 'Journal des messages',
  'Every message the school sends, newest first.': 'Chaque message envoyé par l’école, du plus récent au plus ancien.',
  'No messages yet': 'Aucun message pour l’instant',
  'Everything the school sends to guardians is recorded here.': 'Tout ce que l’école envoie aux tuteurs est consigné ici.',
  When: 'Quand',
  'Delete this message?': 'Supprimer ce message ?',

  // The send dialog
  'SMS uses the school’s provider; WhatsApp uses the school’s connected Cloud API account.':
    'Le SMS passe par le fournisseur de l’école ; WhatsApp par le compte Cloud API connecté de l’école.',
  'WhatsApp must be connected and active in Settings → WhatsApp. With template mode off, free-form messages only work while the parent has an open 24-hour conversation window.':
    'WhatsApp doit être connecté et actif dans Paramètres → WhatsApp. Sans le mode modèle, les messages libres ne passent que si le parent a une conversation ouverte depuis moins de 24 heures.',
  'Phone number': 'Numéro de téléphone',
  'Dear Parent/Guardian, …': 'Cher parent/tuteur, …',
  'Queue message': 'Mettre en file',
  'Message queued — it will be sent shortly': 'Message mis en file — il partira sous peu',
  'WhatsApp message queued — it will be sent shortly': 'Message WhatsApp mis en file — il partira sous peu',
  'Could not queue the message': 'Impossible de mettre le message en file',
  'Could not queue the WhatsApp message': 'Impossible de mettre le message WhatsApp en file',

  // The absence dialog
  'Every guardian of the student with a number on file is sent a message.':
    'Chaque tuteur de l’élève dont le numéro est enregistré reçoit un message.',
  'Choose a class first': 'Choisissez d’abord une classe',
  'Notify the guardians': 'Prévenir les tuteurs',
  'Could not queue the absence notices': 'Impossible de mettre les avis d’absence en file',

  // The bulk message wizard
  'Write one message with placeholders. Each guardian receives a personalised copy.':
    'Rédigez un seul message avec des champs à remplacer. Chaque tuteur en reçoit une copie personnalisée.',
  'Send to': 'Destinataires',
  'Every guardian in the school': 'Tous les tuteurs de l’école',
  'Every guardian in one class': 'Tous les tuteurs d’une classe',
  'Selected students': 'Élèves choisis',
  // The message's placeholder, around its two tokens
  Dear: 'Cher',
  'was marked present today…': 'a été noté présent aujourd’hui…',
  'Insert a placeholder — it is replaced for each guardian:': 'Insérer un champ — il est remplacé pour chaque tuteur :',
  'Guardian name': 'Nom du tuteur',
  'Student name': 'Nom de l’élève',
  'Review message': 'Vérifier le message',
  'Checking…': 'Vérification…',
  'Could not preview the message': 'Impossible de prévisualiser le message',
  'Review the bulk message': 'Vérifier le message groupé',
  'Check who will receive the message before it joins the queue.': 'Vérifiez qui recevra le message avant sa mise en file.',
  Skipped: 'Ignorés',
  'Sample message': 'Exemple de message',
  'There is no one in this audience to preview.': 'Personne dans ce public à prévisualiser.',
  'The messages are queued now and sent by the provider within a minute. You can still withdraw them from the bulk history until they leave the queue.':
    'Les messages sont mis en file maintenant et envoyés par le fournisseur dans la minute. Vous pouvez encore les retirer depuis l’historique tant qu’ils n’ont pas quitté la file.',
  'Could not queue the bulk message': 'Impossible de mettre le message groupé en file',

  // The bulk history
  'Bulk messages': 'Messages groupés',
  'The last ten bulk sends. A send can be withdrawn until its messages leave the queue.':
    'Les dix derniers envois groupés. Un envoi peut être retiré tant que ses messages n’ont pas quitté la file.',
  'No bulk messages yet': 'Aucun message groupé pour l’instant',
  'Bulk sends and their queue counts appear here.': 'Les envois groupés et leurs messages en file apparaissent ici.',
  Withdraw: 'Retirer',
  'Withdraw the queued messages?': 'Retirer les messages en file ?',
  'Withdraw messages': 'Retirer les messages',
  'Those messages have already been sent — nothing to withdraw.': 'Ces messages ont déjà été envoyés — rien à retirer.',
  'Could not withdraw the bulk message': 'Impossible de retirer le message groupé',
  'Could not cancel the bulk message': 'Impossible d’annuler le message groupé',
}

/** Words that mean something else on this page than elsewhere (`translateInContext('sms', …)`). */
export const PHRASES_IN_CONTEXT: Readonly<Record<string, PhraseTable>> = {
  // The recipient of a message, not the end of a date range; the kinds of the log's messages
  // and the delivery states WhatsApp reports.
  sms: {
    To: 'Destinataire',
    Manual: 'Manuel',
    Absence: 'Absence',
    Bulk: 'Groupé',
    Results: 'Résultats',
    Sent: 'Envoyé',
    Delivered: 'Distribué',
    Read: 'Lu',
    Failed: 'Échec',
  },
}

/**
 * Longer shapes come before the shorter ones they contain. "3 messages queued for 2 guardians · 1
 * skipped" also contains the text of the next entry and, if that were tried first, the skipped
 * count could be lost or left in English. Tried in this order it gives "3 messages en file pour 2
 * tuteurs · 1 ignoré": the digit in each brace names the capture that decides the wording, so
 * every noun follows its own number. The bare queued count comes after both forms that name
 * guardians for the same reason. In the chosen count the outer parentheses are escaped as literal
 * characters, and only the inner pair captures.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /The message to (.+) will be removed from the log\. This cannot be undone\./, template: 'Le message destiné au $1 sera retiré du journal. Cette action est irréversible.' },
  { pattern: /(\d+) guardians? notified · (\d+) skipped/, template: '$1 {1:tuteur prévenu|tuteurs prévenus} · $2 {2:ignoré|ignorés}' },
  { pattern: /(\d+) guardians? notified/, template: '$1 {1:tuteur prévenu|tuteurs prévenus}' },
  { pattern: /Guardians in (.+)/, template: 'Tuteurs de $1' },
  { pattern: /(\d+) selected students?/, template: '$1 {1:élève choisi|élèves choisis}' },
  { pattern: /\((\d+) chosen\)/, template: '($1 {1:choisi|choisis})' },
  { pattern: /(\d+) guardian-student pairs? checked\./, template: '$1 {1:couple tuteur-élève vérifié|couples tuteur-élève vérifiés}.' },
  { pattern: /(\d+) recipients? will be skipped: no phone number on file or consent has been refused\./, template: '$1 {1:destinataire ignoré|destinataires ignorés} : aucun numéro enregistré ou consentement refusé.' },
  { pattern: /Queue (\d+) messages?/, template: 'Mettre $1 {1:message|messages} en file' },
  { pattern: /(\d+) messages? queued for (\d+) guardians? · (\d+) skipped/, template: '$1 {1:message|messages} en file pour $2 {2:tuteur|tuteurs} · $3 {3:ignoré|ignorés}' },
  { pattern: /(\d+) messages? queued for (\d+) guardians?/, template: '$1 {1:message|messages} en file pour $2 {2:tuteur|tuteurs}' },
  { pattern: /(\d+) queued for (\d+) guardians?/, template: '$1 en file pour $2 {2:tuteur|tuteurs}' },
  { pattern: /(\d+) queued/, template: '$1 en file' },
  { pattern: /· (\d+) skipped/, template: '· $1 {1:ignoré|ignorés}' },
  { pattern: /(\d+) messages? withdrawn/, template: '$1 {1:message retiré|messages retirés}' },
  {
    pattern: /Messages for (.+) that are still queued will be stopped\. Anything already sent cannot be recalled\./,
    template: 'Les messages pour $1 encore en file seront arrêtés. Ce qui est déjà parti ne peut pas être rappelé.',
  },
]
