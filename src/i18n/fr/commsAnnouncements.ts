// French for the school notices' audience texts and the school calendar: whole texts, then
// templates for texts composed with a number or a name (narrower shapes first).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Some keys are pieces of a longer line. 'No announcements match “' stops at the opening quotation
 * mark, so its French stops at «, and whatever follows is not part of this entry. 'This reaches 1
 * student and their guardians and teachers.' is a fixed text, while the same sentence naming a
 * place goes through PATTERNS. French wordings such as "Publiée par" and "À qui s’adresse-t-elle
 * ?" are feminine because they refer to "annonce"; reusing them for a masculine noun would break
 * the agreement. The dash and 'Sa' map to themselves, the latter because Saturday and samedi share
 * their first two letters.
 */
export const PHRASES: PhraseTable = {
  // Audience of a notice
  'School-wide': 'Toute l’école',
  'A class': 'Une classe',
  'A level': 'Un niveau',
  'Everyone in the school is notified.': 'Toute l’école est avertie.',
  'Only the students, guardians and teachers of the selected class are notified.':
    'Seuls les élèves, tuteurs et enseignants de la classe choisie sont avertis.',
  'Only the students, guardians and teachers of the selected level are notified.':
    'Seuls les élèves, tuteurs et enseignants du niveau choisi sont avertis.',

  // The announcements page
  'School-wide announcements and communications': 'Annonces et communications de toute l’école',
  'Could not load the announcements': 'Impossible de charger les annonces',
  'Check your connection and try again.': 'Vérifiez votre connexion et réessayez.',
  'Announcements reach a class, a level or the whole school — in the app, by SMS and by WhatsApp. Post the first one to keep families informed.':
    'Les annonces touchent une classe, un niveau ou toute l’école — dans l’application, par SMS et par WhatsApp. Publiez la première pour tenir les familles informées.',
  'Search announcements': 'Rechercher des annonces',
  'No announcements match “': 'Aucune annonce ne correspond à «',
  'Posted by': 'Publiée par',
  'Edit announcement': 'Modifier l’annonce',
  'Write the notice and choose who receives it.': 'Rédigez l’annonce et choisissez qui la reçoit.',
  Body: 'Texte',
  'Who is this for?': 'À qui s’adresse-t-elle ?',
  'Choose a class': 'Choisissez une classe',
  'Choose a level': 'Choisissez un niveau',
  'Audience preview': 'Aperçu du public',
  'Choose a class — without one this will be sent to the whole school.':
    'Choisissez une classe — sans classe, l’annonce sera envoyée à toute l’école.',
  'Choose a level — without one this will be sent to the whole school.':
    'Choisissez un niveau — sans niveau, l’annonce sera envoyée à toute l’école.',
  'Publish now (uncheck to keep it as a draft)': 'Publier maintenant (décochez pour la garder en brouillon)',
  Publish: 'Publier',
  'Discard this announcement?': 'Abandonner cette annonce ?',
  'The announcement has unsaved edits. Closing now loses them.':
    'L’annonce a des modifications non enregistrées. Fermer maintenant les perd.',
  'The announcement has unsaved edits. They cannot be recovered.':
    'L’annonce a des modifications non enregistrées. Elles ne pourront pas être récupérées.',
  'Delete announcement?': 'Supprimer l’annonce ?',
  'The announcement and the notifications it sent are removed. This cannot be undone.':
    'L’annonce et les notifications envoyées sont supprimées. Cette action est irréversible.',
  'Enter a title': 'Saisissez un titre',
  'Write the announcement': 'Rédigez l’annonce',
  'Could not save the announcement': 'Impossible d’enregistrer l’annonce',
  'Announcement created': 'Annonce créée',
  'Announcement updated': 'Annonce modifiée',
  'Announcement deleted': 'Annonce supprimée',
  'Announcement restored': 'Annonce rétablie',
  'Could not restore the announcement': 'Impossible de rétablir l’annonce',
  'This reaches 1 student and their guardians and teachers.': 'Touche 1 élève ainsi que ses tuteurs et enseignants.',

  // The events page
  'Academic calendar — term dates, exams, holidays and school activities.':
    'Calendrier scolaire — dates des trimestres, examens, congés et activités de l’école.',
  'Add event': 'Ajouter un événement',
  'Edit event': 'Modifier l’événement',
  '—': '—',
  'Event type': 'Type d’événement',
  'Event calendar': 'Calendrier des événements',
  Mo: 'Lu',
  Tu: 'Ma',
  We: 'Me',
  Th: 'Je',
  Fr: 'Ve',
  Sa: 'Sa',
  Su: 'Di',
  'Loading events': 'Chargement des événements',
  'No events — click to add one': 'Aucun événement — cliquez pour en ajouter un',
  'No events on this day': 'Aucun événement ce jour-là',
  'An all-day entry on the school calendar.': 'Une entrée d’une journée entière au calendrier de l’école.',
  Title: 'Titre',
  'e.g. PTA Meeting': 'ex. Réunion des parents',
  Location: 'Lieu',
  Upcoming: 'À venir',
  'Nothing scheduled in the next 45 days.': 'Rien de prévu dans les 45 prochains jours.',
  'Term dates': 'Dates des trimestres',
  'No terms set up yet.': 'Aucun trimestre n’est encore configuré.',
  'Public holidays': 'Jours fériés',
  'No holidays recorded for this school.': 'Aucun congé enregistré pour cette école.',
  'Please enter an event title': 'Veuillez saisir le titre de l’événement',
  'Please choose a date for the event': 'Veuillez choisir la date de l’événement',
  'Event added': 'Événement ajouté',
  'Event updated': 'Événement modifié',
  'Could not save event': 'Impossible d’enregistrer l’événement',

  // Event types
  General: 'Général',
  Academic: 'Scolaire',
  PTA: 'Association des parents',
  Sports: 'Sport',
  Ceremony: 'Cérémonie',
}

/**
 * "This reaches 24 students and their guardians and teachers in Class 4." captures 24 and "Class
 * 4"; the closing dot stays outside the second group, and the template writes its own. The form
 * without a place requires that dot directly after "teachers", so the two shapes do not overlap.
 * When a match spans the whole text, the lookbehind keeps the Delete entry off questions such as
 * "Delete announcement?", and the lookahead keeps texts starting with "Term " out of the last two.
 * "Sports day begins" gives "Début : Sports day": the name is carried over untranslated, and
 * putting the label first avoids agreeing a verb with it.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /Character count: (\d+)/, template: 'Nombre de caractères : $1' },
  { pattern: /This reaches 1 student and their guardians and teachers in (.+)\./, template: 'Touche 1 élève ainsi que ses tuteurs et enseignants, en $1.' },
  { pattern: /This reaches (\d+) students and their guardians and teachers in (.+)\./, template: 'Touche $1 élèves ainsi que leurs tuteurs et enseignants, en $2.' },
  { pattern: /This reaches (\d+) students and their guardians and teachers\./, template: 'Touche $1 élèves ainsi que leurs tuteurs et enseignants.' },
  { pattern: /Delete (.+)(?<!\?)/, template: 'Supprimer « $1 »' },
  { pattern: /(?!Term )(.+) begins/, template: 'Début : $1' },
  { pattern: /(?!Term )(.+) ends/, template: 'Fin : $1' },
]
