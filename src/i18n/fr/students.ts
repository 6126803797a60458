// French for the students pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Apostrophes and ellipses in the keys are not uniform, and each must stay as the English text has
 * it: 'Moving…' uses the single ellipsis character, while the search placeholder ends in three
 * dots although its French value ends in one character. The backslash in 'school\'s' is just
 * quoting, so that key holds the same straight apostrophe as the double-quoted "Their record is
 * kept…" entry, whereas 'pupil’s' holds a curly one. 'Actions for' is an opening completed by what
 * follows it. 'Student added' and the longer text beginning with the same words are independent
 * entries, one for each outcome.
 */
export const PHRASES: PhraseTable = {
  // The students list
  'Manage student records, guardians and enrolments.': 'Gérez les dossiers des élèves, leurs tuteurs et leurs inscriptions.',
  'Students in the classes you teach. Open a profile to see their record.':
    'Les élèves des classes où vous enseignez. Ouvrez une fiche pour voir son dossier.',
  'Promote class': 'Faire passer une classe',
  'Search by name, admission no., phone or email...': 'Rechercher par nom, matricule, téléphone ou e-mail…',
  'Search students': 'Rechercher des élèves',
  'Filter students by status': 'Filtrer les élèves par statut',
  'Filter students by class': 'Filtrer les élèves par classe',
  'All classes': 'Toutes les classes',
  'Clear filters': 'Effacer les filtres',
  'Students enrolled in this school': 'Élèves inscrits dans cette école',
  Contact: 'Contact',
  'Select all students': 'Sélectionner tous les élèves',
  'Actions for': 'Actions pour',
  'View profile': 'Voir la fiche',
  'Edit student': 'Modifier l’élève',
  'Delete student': 'Supprimer l’élève',
  'No students match these filters': 'Aucun élève ne correspond à ces filtres',
  'Try another search, class or status, or clear the filters to see the whole roll.':
    'Essayez une autre recherche, classe ou un autre statut, ou effacez les filtres pour voir tout l’effectif.',
  'No students assigned to you': 'Aucun élève ne vous est attribué',
  'Your classes have no active students yet. Ask school leadership to check your class assignments.':
    'Vos classes n’ont pas encore d’élèves actifs. Demandez à la direction de vérifier vos affectations de classe.',
  'No students yet': 'Aucun élève pour l’instant',
  'Add your first student, or import from CSV/Excel.': 'Ajoutez votre premier élève, ou importez depuis un fichier CSV/Excel.',
  'Failed to load students': 'Impossible de charger les élèves',
  // The bulk bar and its dialogs
  'Assign class': 'Affecter à une classe',
  Activate: 'Activer',
  Deactivate: 'Désactiver',
  'Target class': 'Classe de destination',
  'Move students': 'Déplacer les élèves',
  'Moving…': 'Déplacement…',
  'Promote a class': 'Faire passer une classe',
  'Every active student in the source class is moved to the target class.':
    'Chaque élève actif de la classe d’origine passe dans la classe de destination.',
  'From class': 'Classe d’origine',
  'To class': 'Classe de destination',
  Promote: 'Faire passer',
  'Promoting…': 'Passage en cours…',
  'Remove student?': 'Retirer l’élève ?',
  'The student is taken off the roll and out of every register. Their marks, attendance and fee history are kept for the school\'s retention period.':
    'L’élève est retiré de l’effectif et de tous les registres. Ses notes, présences et frais sont conservés pendant la durée de conservation de l’école.',
  // Outcomes
  'Student added': 'Élève ajouté',
  'Student updated': 'Élève mis à jour',
  'Failed to add student': 'Impossible d’ajouter l’élève',
  'Failed to update student': 'Impossible de mettre à jour l’élève',
  'Student added — parent login not created': 'Élève ajouté — identifiant parent non créé',
  'Open the pupil’s Guardians panel to add the phone and try again.':
    'Ouvrez le volet Tuteurs de l’élève pour ajouter le téléphone, puis réessayez.',
  'Student removed': 'Élève retiré',
  "Their record is kept for the school's retention period.": 'Son dossier est conservé pendant la durée de conservation de l’école.',
  'Failed to remove student': 'Impossible de retirer l’élève',
  'Failed to assign class': 'Impossible d’affecter la classe',
  'Failed to promote class': 'Impossible de faire passer la classe',
  'Failed to update students': 'Impossible de mettre à jour les élèves',
  'Could not export students': 'Impossible d’exporter les élèves',
}

/**
 * Each 'students?' accepts singular and plural, and the French writes '(s)' for both instead of
 * choosing a form by count: 'Moved 1 student to JHS 2' becomes '1 élève(s) déplacé(s) vers JHS 2',
 * with the class name copied as captured. The count must be plain digits; '1,200' would not match,
 * because \d+ stops at the comma and a space has to follow. The active and inactive patterns
 * cannot take each other's text, since a space is required right before 'active'. 'Move' and
 * 'Moved' are kept apart the same way, by the space after the verb, so their order is free.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /Move (\d+) selected students? to a class\./, template: 'Déplacer $1 élève(s) sélectionné(s) vers une classe.' },
  { pattern: /(\d+) active students? will be moved\./, template: '$1 élève(s) actif(s) sera(ont) déplacé(s).' },
  { pattern: /Moved (\d+) students? to (.+)/, template: '$1 élève(s) déplacé(s) vers $2' },
  { pattern: /Promoted (\d+) students? to (.+)/, template: '$1 élève(s) passé(s) en $2' },
  { pattern: /Marked (\d+) students? active/, template: '$1 élève(s) marqué(s) actif(s)' },
  { pattern: /Marked (\d+) students? inactive/, template: '$1 élève(s) marqué(s) inactif(s)' },
  { pattern: /Exported (\d+) students?/, template: '$1 élève(s) exporté(s)' },
]
