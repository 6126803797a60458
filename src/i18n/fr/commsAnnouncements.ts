// French for the school notices' audience texts and the school calendar: whole texts, then
// templates for texts composed with a number or a name (narrower shapes first).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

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

export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /Delete (.+)(?<!\?)/, template: 'Supprimer « $1 »' },
  { pattern: /(?!Term )(.+) begins/, template: 'Début : $1' },
  { pattern: /(?!Term )(.+) ends/, template: 'Fin : $1' },
]
