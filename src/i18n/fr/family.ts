// French for the family pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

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
}

export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /^(\d+) recorded days$/, template: '$1 jour(s) enregistré(s)' },
  {
    pattern: /^Every recorded school day in (.+) is shown above\. Weekends are left blank\.$/,
    template: 'Chaque jour de classe enregistré pendant « $1 » est affiché ci-dessus. Les week-ends sont laissés vides.',
  },
]
