// French for the family pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Many keys here contain the curly apostrophe, as in 'Could not load this child’s fees, results or
 * attendance.', so retyping one with a straight apostrophe makes a different key. '· Admission'
 * keeps its leading dot on both sides because the dot is part of the text. The three-letter
 * weekday names cover all seven days, weekend included, and their French forms stay at three
 * letters too. Guardians are "tuteurs" and the school office is "le secrétariat de l’école"
 * wherever they appear, so new texts should follow suit. The product name is left as it is inside
 * the sentence that mentions it.
 */
export const PHRASES: PhraseTable = {
  // The child bar
  'Loading child selector': 'Chargement du sélecteur d’enfant',
  'Could not load your children.': 'Impossible de charger vos enfants.',
  'No children linked yet': 'Aucun enfant lié pour l’instant',
  'When the school office links you as a guardian, your child’s fees, results and attendance appear here.':
    'Lorsque le secrétariat de l’école vous enregistre comme tuteur, les frais, les résultats et les présences de votre enfant apparaissent ici.',
  'Your child': 'Votre enfant',
  'No class yet': 'Pas encore de classe',
  '· Admission': '· Matricule',
  'Swipe left or right to switch child.': 'Balayez vers la gauche ou la droite pour changer d’enfant.',
  'Family settings': 'Paramètres de la famille',
  'Could not load their other schools.': 'Impossible de charger leurs autres écoles.',
  'Their other schools': 'Leurs autres écoles',
  // Attendance
  'The school’s register for the selected child and term.': 'Le registre de l’école pour l’enfant et le trimestre choisis.',
  'Loading terms': 'Chargement des trimestres',
  'No terms set up yet': 'Aucun trimestre configuré pour l’instant',
  'Your school has not added a term to the calendar.': 'Votre école n’a pas encore ajouté de trimestre au calendrier.',
  'Selected child': 'Enfant choisi',
  'Select a term': 'Choisissez un trimestre',
  'Loading attendance': 'Chargement des présences',
  'Could not load attendance.': 'Impossible de charger les présences.',
  'No attendance has been recorded for this term yet.': 'Aucune présence n’a encore été enregistrée pour ce trimestre.',
  Attended: 'Assiduité',
  'Term calendar': 'Calendrier du trimestre',
  Mon: 'Lun',
  Tue: 'Mar',
  Wed: 'Mer',
  Thu: 'Jeu',
  Fri: 'Ven',
  Sat: 'Sam',
  Sun: 'Dim',
  // Home
  'Could not load this child’s fees, results or attendance.': 'Impossible de charger les frais, les résultats ou les présences de cet enfant.',
  'At a glance': 'En un coup d’œil',
  'The four numbers a family checks most often.': 'Les quatre chiffres qu’une famille consulte le plus souvent.',
  'Fees balance': 'Solde des frais',
  'Outstanding on open invoices': 'Reste dû sur les factures ouvertes',
  'No open balance': 'Aucun solde dû',
  'Latest result': 'Dernier résultat',
  'Unread conversations': 'Conversations non lues',
  'No unread conversations': 'Aucune conversation non lue',
  'Latest report card': 'Dernier bulletin',
  'Open results': 'Voir les résultats',
  'Released report cards appear here at the end of term.': 'Les bulletins publiés apparaissent ici à la fin du trimestre.',
  'Coming up': 'À venir',
  'Could not load the calendar.': 'Impossible de charger le calendrier.',
  'Nothing on the school calendar in the next seven days.': 'Rien au calendrier de l’école dans les sept prochains jours.',
  // Announcements
  'Loading announcements': 'Chargement des annonces',
  'Could not load announcements.': 'Impossible de charger les annonces.',
  'No announcements yet': 'Aucune annonce pour l’instant',
  'School notices appear here as soon as they are published.': 'Les avis de l’école apparaissent ici dès leur publication.',
  'Notices the school has published for families.': 'Les avis que l’école a publiés pour les familles.',
  // Messages
  'Conversations with your child’s school.': 'Les conversations avec l’école de votre enfant.',
  'Choose a conversation to read it and reply, or start a new one.': 'Choisissez une conversation pour la lire et y répondre, ou commencez-en une nouvelle.',
  // Settings
  'Your family account, children, notifications and appearance.': 'Votre compte familial, vos enfants, les notifications et l’apparence.',
  'Your details': 'Vos coordonnées',
  'Ask the school office to change your name or contact details.': 'Demandez au secrétariat de l’école de modifier votre nom ou vos coordonnées.',
  Children: 'Enfants',
  'Loading children': 'Chargement des enfants',
  'No children are linked to this account yet. The school office links guardians when a pupil is admitted.':
    'Aucun enfant n’est encore lié à ce compte. Le secrétariat de l’école lie les tuteurs lors de l’admission d’un élève.',
  'Class not set': 'Classe introuvable',
  'Choose how Brivel looks on this device.': 'Choisissez l’apparence de Brivel sur cet appareil.',
  'Choose the language of the interface and generated documents. The choice is saved on this device.':
    'Choisissez la langue de l’interface et des documents générés. Le choix est enregistré sur cet appareil.',
}

/**
 * These expressions are anchored with ^ and $, so they accept a complete text and not a piece of a
 * longer one. The s? in the first accepts one conversation or several, and the braces name group 1
 * followed by the singular and plural wording: 1 goes with "conversation non lue", 3 with
 * "conversations non lues". The shape with " · " stands before the plain "is ready to view" shape
 * because the plain one matches such a text as well and would take both halves as a single group.
 * With several " · " separators the greedy first group runs to the last one. The escaped points
 * match literal full stops.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /^You have (\d+) unread conversations? with the school\.$/, template: 'Vous avez $1 {1:conversation non lue|conversations non lues} avec l’école.' },
  { pattern: /^(.+) · (.+) is ready to view\.$/, template: '$1 · $2 est disponible.' },
  { pattern: /^(.+) is ready to view\.$/, template: '$1 est disponible.' },
  { pattern: /^(.+) so far$/, template: '$1 jusqu’ici' },
  { pattern: /^(\d+) recorded days$/, template: '$1 {1:jour enregistré|jours enregistrés}' },
  {
    pattern: /^Every recorded school day in (.+) is shown above\. Weekends are left blank\.$/,
    template: 'Chaque jour de classe enregistré pendant « $1 » est affiché ci-dessus. Les week-ends sont laissés vides.',
  },
]
