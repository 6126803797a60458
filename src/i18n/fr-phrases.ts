// French phrase table: whole English interface strings (trimmed) → French.
// Loaded on demand, only when French is used; not part of the start code.
//
// Keys are exactly the texts that views show, trimmed and case-sensitive. A
// sentence shown in pieces (a text, a value or a link, a text) has one entry per
// piece; a string composed with a number or a name is left to the patterns.
import type { PhraseTable } from './phrase-pattern'

/**
 * Near twins need their own entries, as with "Something went wrong" with and without its full
 * stop. Apostrophes count too: "You're offline…" is keyed with a straight one and "We couldn’t
 * load this content…" with a curly one, so tidying a key here without changing the view stops it
 * matching. A value may carry spacing of its own: '”.' becomes ' ».' with a leading space, which
 * separates the closing guillemet from the value before it. Some values repeat (Undo and Cancel
 * are both "Annuler"), so the table cannot be turned round to find the English.
 */
export const FR_PHRASES: PhraseTable = {
  // Lone quotation marks and fragments shown next to a value
  '“': '«',
  '”': '»',
  '”.': ' ».',
  'No rows match “': 'Aucune ligne ne correspond à «',
  'This account has been suspended by the Brivel platform team. Your school’s data is safe. Contact':
    'Ce compte a été suspendu par l’équipe de la plateforme Brivel. Les données de votre école sont en sécurité. Contactez',
  'if you believe this is a mistake.': 'si vous pensez qu’il s’agit d’une erreur.',
  of: 'sur',
  'sheets waiting': 'feuilles en attente',
  'overdue invoices': 'factures échues',
  'unread messages': 'messages non lus',
  'the platform console': 'la console de la plateforme',

  // Common actions and states
  Save: 'Enregistrer',
  Cancel: 'Annuler',
  Delete: 'Supprimer',
  Edit: 'Modifier',
  View: 'Voir',
  Search: 'Rechercher',
  Filter: 'Filtrer',
  Close: 'Fermer',
  Confirm: 'Confirmer',
  Back: 'Retour',
  Next: 'Suivant',
  Submit: 'Envoyer',
  Actions: 'Actions',
  All: 'Tous',
  Yes: 'Oui',
  No: 'Non',
  Undo: 'Annuler',
  Refresh: 'Actualiser',
  'Try again': 'Réessayer',
  'Retry now': 'Réessayer maintenant',
  Dismiss: 'Ignorer',
  'Dismiss notification': 'Fermer la notification',
  'Loading…': 'Chargement…',
  'Saving…': 'Enregistrement…',
  'Working…': 'Traitement…',
  'Nothing here yet': 'Rien pour le moment',
  Default: 'Par défaut',
  Current: 'Actuel',
  More: 'Plus',
  'More actions': 'Plus d’actions',
  Section: 'Section',
  Help: 'Aide',
  'Sign in': 'Se connecter',
  'Sign out': 'Se déconnecter',
  'Signed in': 'Connecté',

  // Failures and notices shown in toasts and error states
  'Could not load data': 'Impossible de charger les données',
  'Something went wrong': 'Une erreur s’est produite',
  'Something went wrong.': 'Une erreur s’est produite.',
  'Your session has expired': 'Votre session a expiré',
  'Please sign in again to continue.': 'Veuillez vous reconnecter pour continuer.',
  "You're offline. Check your connection and try again.":
    'Vous êtes hors ligne. Vérifiez votre connexion et réessayez.',
  'We couldn’t load this content. Please try again.': 'Impossible de charger ce contenu. Veuillez réessayer.',
  'Could not save. Please try again.': 'Impossible d’enregistrer. Veuillez réessayer.',
  'A new version is available': 'Une nouvelle version est disponible',
  'This page could not be loaded because the app has been updated. Reload to continue.':
    'Cette page n’a pas pu être chargée, car l’application a été mise à jour. Rechargez pour continuer.',
  'Reload page': 'Recharger la page',
  'The page ran into an unexpected problem. Your data is safe — try again or reload the page.':
    'La page a rencontré un problème inattendu. Vos données sont en sécurité — réessayez ou rechargez la page.',
  'Show details': 'Afficher les détails',
  'Hide details': 'Masquer les détails',
  'This page is not available yet.': 'Cette page n’est pas encore disponible.',
  'You have unsaved changes. Leave this page and lose them?':
    'Vous avez des modifications non enregistrées. Quitter cette page et les perdre ?',
  'Leave without saving?': 'Quitter sans enregistrer ?',
  'No active school': 'Aucune école active',
  'A password is required': 'Un mot de passe est requis',
  'Could not create staff account': 'Impossible de créer le compte du membre du personnel',
  'Could not update this role — you may not manage that account.':
    'Impossible de modifier ce rôle — vous ne pouvez pas gérer ce compte.',
  'No matching membership found.': 'Aucune affiliation correspondante trouvée.',
  'Attendance cannot be marked on weekends, holidays, mid-term breaks or future dates.':
    'Les présences ne peuvent pas être saisies le week-end, les jours fériés, pendant les congés de mi-trimestre ni pour des dates futures.',

  // Offline queue, banners and device files
  "You're offline. Changes will sync automatically when you reconnect.":
    'Vous êtes hors ligne. Les modifications seront synchronisées automatiquement à votre reconnexion.',
  'Changes will sync automatically when you reconnect.':
    'Les modifications seront synchronisées automatiquement à votre reconnexion.',
  'They are still queued and will be retried on your next connection.':
    'Elles restent en file d’attente et seront renvoyées à votre prochaine connexion.',
  'Sync failed': 'Échec de la synchronisation',
  'Queued change is missing its payload': 'Il manque le contenu de la modification en attente',
  'Queued change is missing school, class, student, date or status':
    'Il manque l’école, la classe, l’élève, la date ou le statut de la modification en attente',
  'Queued change is missing school, assessment or student identifiers':
    'Il manque les identifiants de l’école, de l’évaluation ou de l’élève de la modification en attente',
  'Saved to Downloads': 'Enregistré dans Téléchargements',
  'Could not save the file': 'Impossible d’enregistrer le fichier',
  'Downloads is unavailable': 'Le dossier Téléchargements est indisponible',
  'Could not print': 'Impossible d’imprimer',

  // Notifications
  Notifications: 'Notifications',
  Notification: 'Notification',
  'Your latest notifications': 'Vos dernières notifications',
  'Could not load notifications': 'Impossible de charger les notifications',
  'No notifications yet': 'Aucune notification pour le moment',
  Unread: 'Non lue',
  'All caught up': 'Tout est à jour',
  'Undo failed': 'Échec de l’annulation',
  'Could not mark notifications read': 'Impossible de marquer les notifications comme lues',
  'Could not clear old notifications': 'Impossible d’effacer les anciennes notifications',
  'Web Push is not configured on this server. Ask your administrator to run the push setup.':
    'Les notifications Web Push ne sont pas configurées sur ce serveur. Demandez à votre administrateur d’effectuer leur configuration.',

  // Brand
  Brivel: 'Brivel',
  Zezede: 'Zezede',
  'Brivel Zezede': 'Brivel Zezede',
  'Brivel Zezede Staff': 'Brivel Zezede Personnel',
  'Brivel Zezede support': 'Assistance Brivel Zezede',

  // Staff layout, menus and school switcher
  'Skip to main content': 'Aller au contenu principal',
  'Navigation menu': 'Menu de navigation',
  'Main navigation': 'Navigation principale',
  'Open menu': 'Ouvrir le menu',
  'Close sidebar': 'Fermer le menu latéral',
  Primary: 'Principal',
  Breadcrumb: 'Fil d’Ariane',
  Appearance: 'Apparence',
  Light: 'Clair',
  Dark: 'Sombre',
  'Switch to dark theme': 'Passer au thème sombre',
  'Switch to light theme': 'Passer au thème clair',
  'Keyboard shortcuts': 'Raccourcis clavier',
  Ctrl: 'Ctrl',
  Language: 'Langue',
  English: 'Anglais',
  Français: 'Français',
  'Could not change the language': 'Impossible de changer de langue',
  'The texts of that language could not be loaded. Check your connection and try again.':
    'Les textes de cette langue n’ont pas pu être chargés. Vérifiez votre connexion et réessayez.',
  'Switch school': 'Changer d’école',
  'You belong to multiple schools': 'Vous appartenez à plusieurs écoles',
  'School logo': 'Logo de l’école',

  // Roles
  'Platform admin': 'Administrateur de la plateforme',
  Proprietor: 'Promoteur',
  Headteacher: 'Chef d’établissement',
  Admin: 'Administrateur',
  Bursar: 'Économe',
  'Class teacher': 'Professeur principal',
  'Subject teacher': 'Professeur de matière',
  Teacher: 'Enseignant',
  Parent: 'Parent',
  Staff: 'Personnel',

  // Page names and menu groups
  Home: 'Accueil',
  Dashboard: 'Tableau de bord',
  Students: 'Élèves',
  Student: 'Élève',
  'Academic setup': 'Organisation pédagogique',
  Academics: 'Scolarité',
  Grading: 'Barèmes',
  Marks: 'Notes',
  'Marks approval': 'Validation des notes',
  Attendance: 'Présences',
  Timetable: 'Emploi du temps',
  'Lesson plans': 'Fiches de préparation',
  'Lesson plan': 'Fiche de préparation',
  'Report cards': 'Bulletins',
  'Report card': 'Bulletin',
  'Verify a report card': 'Vérifier un bulletin',
  Transcript: 'Relevé de notes',
  Results: 'Résultats',
  'Fees & finance': 'Frais et finances',
  Fees: 'Frais',
  Finance: 'Finances',
  'Expenses & income': 'Dépenses et recettes',
  Payment: 'Paiement',
  'Exams & questions': 'Examens et questions',
  'My exams': 'Mes examens',
  Exam: 'Examen',
  'Exam paper': 'Sujet d’examen',
  Paper: 'Sujet',
  Announcements: 'Annonces',
  'SMS & WhatsApp': 'SMS et WhatsApp',
  Events: 'Événements',
  Messages: 'Messages',
  Communication: 'Communication',
  Family: 'Famille',
  Parents: 'Parents',
  School: 'École',
  Settings: 'Paramètres',
  'Audit log': 'Journal d’audit',
  'Platform console': 'Console de la plateforme',
  Roadmap: 'Feuille de route',
  'Getting started': 'Premiers pas',
  Account: 'Compte',
  'Create school': 'Créer une école',
  'Privacy notice': 'Politique de confidentialité',
  'Terms of service': "Conditions d'utilisation",

  // Gate screens and page access
  'Account suspended': 'Compte suspendu',
  'No school access': 'Aucun accès à une école',
  'School access paused': 'Accès à l’école suspendu',
  'This app is for school staff': 'Cette application est réservée au personnel des écoles',
  'This account is not attached to a school yet. Ask your school administrator to invite you, then sign in again.':
    'Ce compte n’est encore rattaché à aucune école. Demandez à l’administrateur de votre école de vous inviter, puis reconnectez-vous.',
  'Parents, students and platform administrators should use the Brivel Zezede web portal. Sign in here with a teacher or school leader account.':
    'Les parents, les élèves et les administrateurs de la plateforme doivent utiliser le portail web Brivel Zezede. Connectez-vous ici avec un compte d’enseignant ou de responsable d’école.',
  "You don't have permission": "Vous n'avez pas l'autorisation",
  'Back to the dashboard': 'Retour au tableau de bord',
  'Open another school': 'Ouvrir une autre école',
  'Contact support': 'Contacter l’assistance',
  'This school’s Brivel workspace has been suspended by the platform team. Your data is safe. Contact the school office if you believe this is a mistake.':
    'L’espace de travail Brivel de cette école a été suspendu par l’équipe de la plateforme. Vos données sont en sécurité. Contactez le secrétariat de l’école si vous pensez qu’il s’agit d’une erreur.',
  'This school is currently inactive. Contact the school office if you need access.':
    'Cette école est actuellement inactive. Contactez le secrétariat de l’école si vous avez besoin d’y accéder.',
  'This school’s Brivel account has been cancelled. Contact the school office if you believe this is a mistake.':
    'Le compte Brivel de cette école a été résilié. Contactez le secrétariat de l’école si vous pensez qu’il s’agit d’une erreur.',
  'This school is scheduled for deletion. Its records are being archived before the account is closed.':
    'La suppression de cette école est programmée. Ses dossiers sont en cours d’archivage avant la fermeture du compte.',
  'This school is no longer available on Brivel Zezede.': 'Cette école n’est plus disponible sur Brivel Zezede.',
  'This school cannot be opened right now. Contact the school office if you need help.':
    'Cette école ne peut pas être ouverte pour le moment. Contactez le secrétariat de l’école si vous avez besoin d’aide.',
  "We couldn't load your school access. Check your connection and try again.":
    "Impossible de charger votre accès à l'école. Vérifiez votre connexion et réessayez.",
  "We couldn't confirm your school access. Check your connection and try again.":
    "Impossible de confirmer votre accès à l'école. Vérifiez votre connexion et réessayez.",

  // Data table, forms and page kit
  Showing: 'Affichage de',
  'Rows per page': 'Lignes par page',
  'Previous page': 'Page précédente',
  'Next page': 'Page suivante',
  'Bulk actions': 'Actions groupées',
  'Clear selection': 'Effacer la sélection',
  'Clear search': 'Effacer la recherche',
  'Sort by': 'Trier par',
  'Loading page': 'Chargement de la page',
  'Loading rows': 'Chargement des lignes',
  'Discard draft': 'Supprimer le brouillon',
  'Draft restored': 'Brouillon restauré',
  'Draft saved': 'Brouillon enregistré',
  Optional: 'Facultatif',
  'Select class': 'Choisir une classe',
  'Delete this class?': 'Supprimer cette classe ?',

  // Sign-in, verification and password messages shown outside the keyed texts
  'Complete the verification challenge first.': 'Effectuez d’abord la vérification.',
  'Verification failed. Please try again.': 'La vérification a échoué. Veuillez réessayer.',
  'Verification expired. Please try again.': 'La vérification a expiré. Veuillez réessayer.',
  'Verification could not load. Check your connection.':
    'La vérification n’a pas pu se charger. Vérifiez votre connexion.',
  'Turnstile failed to load': 'Turnstile n’a pas pu se charger',
  'Sign in failed': 'Échec de la connexion',
  'Confirm your email address first. Check your inbox for the verification link.':
    'Confirmez d’abord votre adresse e-mail. Le lien de vérification se trouve dans votre boîte de réception.',
  'Invalid login credentials': 'Identifiants de connexion invalides',
  'Email not confirmed': 'Adresse e-mail non confirmée',
  'Could not prepare sign-in. Check your connection and try again.':
    'Impossible de préparer la connexion. Vérifiez votre connexion et réessayez.',
  'We could not send a code to that number. Check it with your school and try again.':
    'Impossible d’envoyer un code à ce numéro. Vérifiez-le auprès de votre école et réessayez.',

  // Status words
  Present: 'Présent',
  Absent: 'Absent',
  Late: 'En retard',
  Excused: 'Excusé',
  'Not marked': 'Non pointé',
  Active: 'Actif',
  Inactive: 'Inactif',
  Paid: 'Payé',
  'Partially paid': 'Partiellement payé',
  Unpaid: 'Impayé',
  Overdue: 'Échu',
  Void: 'Annulé',
  Refunded: 'Remboursé',
  Draft: 'Brouillon',
  Submitted: 'Soumis',
  Reviewed: 'Examiné',
  Approved: 'Approuvé',
  Rejected: 'Rejeté',
  Locked: 'Verrouillé',
  Pending: 'En attente',
  Completed: 'Effectué',
  Reversed: 'Contre-passé',
  Failed: 'Échec',
  Graduated: 'Diplômé',
  Transferred: 'Transféré',
  Withdrawn: 'Retiré',
  Invited: 'Invité',
  Suspended: 'Suspendu',
  Planned: 'Prévu',
  Done: 'Terminé',
  Cancelled: 'Annulé',
  Matched: 'Rapproché',
  'Needs review': 'À vérifier',
  Unmatched: 'Non rapproché',
  'In review': 'En relecture',
  Published: 'Publié',
  Archived: 'Archivé',
  Queued: 'En file d’attente',
  Sending: 'Envoi en cours',
  Sent: 'Envoyé',
  Scheduled: 'Programmé',
  'Not started': 'Non commencé',
  'In progress': 'En cours',
  Unknown: 'Inconnu',

  // Report-card headings
  TERM: 'TRIMESTRE',
  term: 'trimestre',
}

/**
 * The same object as the named export, so both ways of importing read one table. A dynamic import
 * finds it under `default`.
 */
export default FR_PHRASES
