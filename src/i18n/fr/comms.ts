// French for the comms pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Several texts occur twice with a small difference, such as 'Push is on for this device' with and
 * without its full stop, or 'You are all caught up' beside 'You’re all caught up.'; each needs its
 * own key because lookup by key is exact. The counts of one, 'You have 1 unread conversation' and
 * 'You have 1 unread update', sit here as whole texts, since the matching templates in PATTERNS
 * accept only the plural nouns. The lower-case 'all' and 'unread' are feminine plural in French to
 * agree with "conversations" and "actualités". The text ending in "notifications reach you in"
 * stays open so that 'Settings → Notifications' can complete it, so its French also ends on
 * "dans".
 */
export const PHRASES: PhraseTable = {
  // The notifications panel
  'You are all caught up': 'Vous êtes à jour',
  'Clear old': 'Effacer les anciennes',
  'Delete notifications older than 30 days': 'Supprimer les notifications de plus de 30 jours',
  'Close notifications': 'Fermer les notifications',
  'You’re all caught up.': 'Vous êtes à jour.',
  'Delete old notifications?': 'Supprimer les anciennes notifications ?',
  'Notifications older than 30 days are removed for everyone in this school. This cannot be undone.':
    'Les notifications de plus de 30 jours sont supprimées pour tout le monde dans cette école. Cette action est irréversible.',
  'Delete old notifications': 'Supprimer les anciennes notifications',
  'No old notifications to delete': 'Aucune ancienne notification à supprimer',

  // Notification preferences
  'Loading preferences…': 'Chargement des préférences…',
  'Could not load preferences.': 'Impossible de charger les préférences.',
  'Choose how you are notified for this school. Preferences apply to your account only.':
    'Choisissez comment vous êtes prévenu pour cette école. Les préférences ne concernent que votre compte.',
  'Not delivered yet': 'Pas encore envoyé',
  'Choose what reaches you': 'Choisissez ce qui vous parvient',
  'Fine-tune each event per channel below. A switch you touch takes over that event’s channel; untouched events follow the switches above. Email and SMS are stored but not delivered yet, and web push also needs the device switch above.':
    'Réglez chaque événement par canal ci-dessous. Un interrupteur que vous touchez prend le relais pour ce canal de l’événement ; les événements non modifiés suivent les interrupteurs ci-dessus. L’e-mail et les SMS sont enregistrés mais pas encore envoyés, et les notifications push demandent aussi l’interrupteur de l’appareil ci-dessus.',
  Adjusted: 'Ajusté',
  'In-app notifications': 'Notifications dans l’application',
  'Payment, attendance, announcement and role alerts in the bell menu.':
    'Alertes de paiement, de présence, d’annonce et de rôle dans le menu de la cloche.',
  'Web push': 'Notifications push',
  'Push to this device even when the app is closed. On iPhone, add the app to your Home Screen first.':
    'Notifications sur cet appareil même quand l’application est fermée. Sur iPhone, ajoutez d’abord l’application à l’écran d’accueil.',
  'Saved for when email delivery launches. Nothing is emailed yet.':
    'Enregistré pour le lancement de l’envoi par e-mail. Aucun e-mail n’est encore envoyé.',
  'Saved for when SMS delivery launches. Nothing is sent yet.': 'Enregistré pour le lancement de l’envoi par SMS. Rien n’est encore envoyé.',
  'An invoice is paid or a fee clears.': 'Une facture est payée ou des frais sont réglés.',
  'New invoices': 'Nouvelles factures',
  'An invoice is issued to a family.': 'Une facture est émise pour une famille.',
  'Fee reminders': 'Rappels de frais',
  'A reminder is queued for a guardian.': 'Un rappel est mis en file d’attente pour un tuteur.',
  'Daily absences': 'Absences du jour',
  'A student is marked absent for the day.': 'Un élève est noté absent pour la journée.',
  'Term results': 'Résultats du trimestre',
  'Term results are computed for a class.': 'Les résultats du trimestre sont calculés pour une classe.',
  'A published announcement reaches its audience.': 'Une annonce publiée atteint son public.',
  'A thread gets a new message.': 'Une conversation reçoit un nouveau message.',
  'Membership changes': 'Changements de membres',
  'Someone joins the school or changes role.': 'Quelqu’un rejoint l’école ou change de rôle.',
  'In-app': 'Dans l’application',
  'Preference saved': 'Préférence enregistrée',
  'Could not save preference': 'Impossible d’enregistrer la préférence',
  'Web push enabled on this device': 'Notifications push activées sur cet appareil',
  'Device subscribed, but preference not saved': 'Appareil inscrit, mais préférence non enregistrée',
  'Could not enable web push': 'Impossible d’activer les notifications push',
  'Web push disabled': 'Notifications push désactivées',
  'Device unsubscribed, but preference not saved': 'Appareil désinscrit, mais préférence non enregistrée',
  'Could not disable web push': 'Impossible de désactiver les notifications push',
  'Notifications are blocked for this site. Allow them in your browser settings, then re-enable.':
    'Les notifications sont bloquées pour ce site. Autorisez-les dans les réglages du navigateur, puis réactivez-les.',
  'Push is on for this device.': 'Les notifications push sont activées sur cet appareil.',
  'Push is on for this device': 'Les notifications push sont activées sur cet appareil',
  'Permission granted, but this device is not registered yet. Switch on to finish.':
    'Autorisation accordée, mais cet appareil n’est pas encore inscrit. Activez l’interrupteur pour terminer.',
  'Push notifications are not available in the Android app yet. Use the web portal or email alerts for now.':
    'Les notifications push ne sont pas encore disponibles dans l’application Android. Utilisez le portail web ou les alertes par e-mail pour l’instant.',
  'This browser does not support Web Push. Try Chrome, Edge, Firefox or Safari 16.4+.':
    'Ce navigateur ne prend pas en charge les notifications push. Essayez Chrome, Edge, Firefox ou Safari 16.4+.',
  'Web Push needs a secure connection. Open the app over HTTPS (or localhost).':
    'Les notifications push demandent une connexion sécurisée. Ouvrez l’application en HTTPS (ou sur localhost).',
  'On iPhone, add this app to your Home Screen first, then open it from there.':
    'Sur iPhone, ajoutez d’abord cette application à l’écran d’accueil, puis ouvrez-la depuis là.',
  'Web push is not configured on this server': 'Les notifications push ne sont pas configurées sur ce serveur',
  'The app is still installing on this device. Reload the page and try again.':
    'L’application s’installe encore sur cet appareil. Rechargez la page et réessayez.',

  // Conversations
  'Could not load conversations': 'Impossible de charger les conversations',
  'No conversations yet': 'Aucune conversation pour l’instant',
  'Start one and the other side is notified straight away.': 'Lancez-en une : l’autre personne est prévenue aussitôt.',
  message: 'message',
  Conversation: 'Conversation',
  'Delete conversation': 'Supprimer la conversation',
  'No messages yet. Write the first one below.': 'Aucun message pour l’instant. Écrivez le premier ci-dessous.',
  'Delete message': 'Supprimer le message',
  Reply: 'Réponse',
  'Write a reply…': 'Écrivez une réponse…',
  Send: 'Envoyer',
  'Could not send the message': 'Impossible d’envoyer le message',
  'Conversation deleted': 'Conversation supprimée',
  'Message deleted': 'Message supprimé',
  'Delete conversation?': 'Supprimer la conversation ?',
  'This removes the conversation from your inbox. The other person keeps their copy, and a new reply brings it back.':
    'La conversation disparaît de votre boîte de réception. L’autre personne garde sa copie, et une nouvelle réponse la fait revenir.',
  'Delete message?': 'Supprimer le message ?',
  'This deletes the message for everyone in the conversation. This cannot be undone.':
    'Le message est supprimé pour toutes les personnes de la conversation. Cette action est irréversible.',
  'Could not mark the thread as read': 'Impossible de marquer la conversation comme lue',
  'Could not delete the message': 'Impossible de supprimer le message',
  'Could not delete the conversation': 'Impossible de supprimer la conversation',

  // The new-conversation dialog
  'New conversation': 'Nouvelle conversation',
  'Write to': 'Écrire à',
  'Conversation type': 'Type de conversation',
  Guardians: 'Tuteurs',
  'Staff members': 'Membres du personnel',
  'This conversation is private to the people you select.': 'Cette conversation est réservée aux personnes que vous choisissez.',
  'No other staff accounts in this school yet.': 'Aucun autre compte du personnel dans cette école pour l’instant.',
  'This student has no guardian with an account yet.': 'Cet élève n’a encore aucun tuteur disposant d’un compte.',
  'Loading guardians…': 'Chargement des tuteurs…',
  'Could not load the guardians': 'Impossible de charger les tuteurs',
  'Guardian contact details are handled by the homeroom teacher. You can still loop in a colleague about this student.':
    'Les coordonnées des tuteurs sont gérées par le professeur principal. Vous pouvez tout de même associer un collègue au sujet de cet élève.',
  'Also include a colleague (optional)': 'Associer aussi un collègue (facultatif)',
  'No colleague': 'Aucun collègue',
  'Select a member of staff': 'Choisissez un membre du personnel',
  'What is this about?': 'De quoi s’agit-il ?',
  Message: 'Message',
  'Write your message…': 'Écrivez votre message…',
  'Start conversation': 'Démarrer la conversation',
  'Starting…': 'Démarrage…',
  'Conversation started': 'Conversation démarrée',
  'Could not start the conversation': 'Impossible de démarrer la conversation',
  'A question about school': 'Une question sur l’école',

  // The messages page
  'You have 1 unread conversation': 'Vous avez 1 conversation non lue',
  'You have 1 unread update': 'Vous avez 1 actualité non lue',
  Inbox: 'Boîte de réception',
  Updates: 'Actualités',
  all: 'toutes',
  unread: 'non lues',
  'Pick a conversation': 'Choisissez une conversation',
  'Choose a conversation to read it and reply.': 'Choisissez une conversation pour la lire et y répondre.',
  'No unread updates': 'Aucune actualité non lue',
  'Every update has been read.': 'Toutes les actualités ont été lues.',
  'No updates yet': 'Aucune actualité pour l’instant',
  'School announcements and activity alerts will land here.': 'Les annonces de l’école et les alertes d’activité arriveront ici.',
  'Read announcements': 'Lire les annonces',
  Announcement: 'Annonce',
  'Open announcements →': 'Ouvrir les annonces →',
  'Updates and conversations live here. Manage how notifications reach you in':
    'Les actualités et les conversations se trouvent ici. Réglez la façon dont les notifications vous parviennent dans',
  'Settings → Notifications': 'Paramètres → Notifications',
}

/**
 * $1 puts back the captured number, and a group such as {1:singular|plural} offers two wordings
 * for the count in capture 1. It supplies words only, which is why the template writes $1 before
 * it. "1 old notification deleted" becomes "1 ancienne notification supprimée", and "12 old
 * notifications deleted" becomes "12 anciennes notifications supprimées"; the optional s lets one
 * expression accept both English forms. Adjective, noun and participle stand together inside the
 * braces because all three agree in French. The unread counts need no such choice: they match
 * plural nouns only, and their singular texts are whole entries in PHRASES.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /You have (\d+) unread conversations/, template: 'Vous avez $1 conversations non lues' },
  { pattern: /You have (\d+) unread updates/, template: 'Vous avez $1 actualités non lues' },
  { pattern: /(\d+) old notifications? deleted/, template: '$1 {1:ancienne notification supprimée|anciennes notifications supprimées}' },
  { pattern: /(\d+) devices registered on your account/, template: '$1 appareils inscrits sur votre compte' },
]
