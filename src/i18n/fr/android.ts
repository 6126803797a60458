// French for the Android staff app: the update banner, the App & sync panel, the phone
// layout and the home screen. Whole texts, then templates for texts composed with a number
// or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Keys are the exact English text, punctuation included, so a key has to change together with the
 * wording it translates. Straight and curly apostrophes count as different: one battery text holds
 * an escaped straight one, while 'Could not open the phone’s settings' uses the curly form. Two
 * entries open with the same "Allow from this source" instruction and part only in their endings,
 * so neither can stand in for the other. The second quotes the Update button, hence its French
 * repeats "Mettre à jour", the label given for 'Update now'; change both together. The last key
 * starts with a full stop because it continues a sentence, and its French must too.
 */
export const PHRASES: PhraseTable = {
  // Update banner
  'Download the latest APK to keep offline sync up to date.':
    'Téléchargez le dernier APK pour garder la synchronisation hors ligne à jour.',
  'Update now': 'Mettre à jour',
  'Updating…': 'Mise à jour…',
  'Downloading update…': 'Téléchargement de la mise à jour…',
  'Allow installs from Brivel Zezede': 'Autorisez les installations depuis Brivel Zezede',
  'Turn on "Allow from this source", then return here to finish the update.':
    'Activez « Autoriser cette source », puis revenez ici pour terminer la mise à jour.',
  Downloaded: 'Téléchargée',
  'Opening the installer…': 'Ouverture du programme d’installation…',
  'Could not install the update': 'Impossible d’installer la mise à jour',
  'Download the APK from the website instead.': 'Téléchargez plutôt l’APK depuis le site web.',
  'The downloaded file does not match its published checksum.':
    'Le fichier téléchargé ne correspond pas à sa somme de contrôle publiée.',

  // App & sync panel
  'Offline sync': 'Synchronisation hors ligne',
  'Marks and attendance are saved on this phone first, then sent to the school when the connection allows — even if the app is closed.':
    'Les notes et les présences sont d’abord enregistrées sur ce téléphone, puis envoyées à l’école dès que la connexion le permet — même si l’application est fermée.',
  'Waiting to sync': 'En attente de synchronisation',
  'Last sync': 'Dernière synchronisation',
  'Not yet on this device': 'Pas encore sur cet appareil',
  'Retry failed': 'Relancer les échecs',
  'Sync check scheduled': 'Synchronisation programmée',
  'Retrying queued changes': 'Nouvel essai des modifications en attente',
  'Could not reach the sync service': 'Impossible de joindre le service de synchronisation',
  'Messages, announcements and approvals arrive as Android notifications. The app checks for new ones in the background about every 15 minutes.':
    'Les messages, les annonces et les validations arrivent en notifications Android. L’application vérifie s’il y en a de nouveaux en arrière-plan environ toutes les 15 minutes.',
  'Allow notifications so new messages and approvals reach this phone.':
    'Autorisez les notifications pour que les nouveaux messages et les validations arrivent sur ce téléphone.',
  'Notifications are turned off for this app in Android settings.':
    'Les notifications sont désactivées pour cette application dans les paramètres Android.',
  'Notification settings': 'Paramètres des notifications',
  'Enable notifications': 'Activer les notifications',
  'Notification setting updated': 'Réglage des notifications mis à jour',
  'Keep background sync alive': 'Garder la synchronisation en arrière-plan active',
  'Some phones pause background work to save battery. Allow unrestricted battery use for Brivel Zezede Staff, and enable Autostart in the phone\'s settings if it offers one.':
    'Certains téléphones suspendent le travail en arrière-plan pour économiser la batterie. Autorisez une utilisation illimitée de la batterie pour Brivel Zezede Staff et activez le démarrage automatique dans les paramètres du téléphone s’il le propose.',
  'Battery optimisation is currently restricting sync.': 'L’optimisation de la batterie limite actuellement la synchronisation.',
  'Battery settings': 'Paramètres de la batterie',
  'App settings': 'Paramètres de l’application',
  'Could not open the phone’s settings': 'Impossible d’ouvrir les paramètres du téléphone',
  'App updates': 'Mises à jour de l’application',
  'This phone has the latest published version.': 'Ce téléphone a la dernière version publiée.',
  'Installed version': 'Version installée',
  'Download and install': 'Télécharger et installer',
  'Check for updates': 'Rechercher des mises à jour',
  'Turn on "Allow from this source", then tap Update again.':
    'Activez « Autoriser cette source », puis touchez de nouveau Mettre à jour.',
  'Could not check for updates': 'Impossible de rechercher des mises à jour',
  'Check the connection and try again.': 'Vérifiez la connexion et réessayez.',
  'The installed version of the app could not be read.': 'La version installée de l’application n’a pas pu être lue.',
  'You are up to date': 'Vous êtes à jour',
  'Last app error': 'Dernière erreur de l’application',
  'Unknown screen': 'Écran inconnu',
  'Copy details': 'Copier les détails',
  'Error details copied': 'Détails de l’erreur copiés',
  'Could not copy the details': 'Impossible de copier les détails',
  'App version': 'Version de l’application',
  '. WorkManager retries on its own every 15 minutes and as soon as the phone reconnects.':
    '. WorkManager réessaie de lui-même toutes les 15 minutes et dès que le téléphone se reconnecte.',
}

/**
 * Order matters for the first two entries. "Brivel Zezede Staff 2.4 is available" also fits the
 * second expression, whose open group would capture "2.4 is available" and leave those words in
 * English; tried first, the longer shape captures only "2.4" and gives "Brivel Zezede Staff 2.4
 * est disponible". The ^ and $ anchors make each expression cover the complete text, and sentence
 * dots are escaped so that they match only a dot. Queued changes take two entries because more
 * than the noun varies: for 1 the French ends with "Elle reste", for 5 with "Elles restent", just
 * as the English switches between "change" and "changes".
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /^Brivel Zezede Staff (.+) is available$/, template: 'Brivel Zezede Staff $1 est disponible' },
  { pattern: /^Brivel Zezede Staff (.+)$/, template: 'Brivel Zezede Staff $1' },
  { pattern: /^Version (.+) is available$/, template: 'La version $1 est disponible' },
  {
    pattern: /^Version (.+) is ready to install\. It downloads directly into this app, so no browser cache can stand in the way\.$/,
    template: 'La version $1 est prête à être installée. Elle se télécharge directement dans cette application : aucun cache de navigateur ne peut s’y opposer.',
  },
  { pattern: /^Sign in again to send (\d+) queued change\. They stay on this phone until then\.$/, template: 'Reconnectez-vous pour envoyer $1 modification en attente. Elle reste sur ce téléphone d’ici là.' },
  { pattern: /^Sign in again to send (\d+) queued changes\. They stay on this phone until then\.$/, template: 'Reconnectez-vous pour envoyer $1 modifications en attente. Elles restent sur ce téléphone d’ici là.' },
]
