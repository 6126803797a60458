// French for the academics pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * A text with a fixed count or a question mark is kept whole here. "Added 1 pre-school subject" is
 * listed because the pattern below asks for the plural "subjects", and "Delete term?" because the
 * general delete pattern takes no question mark into its capture. The lower-case words 'level',
 * 'class', 'subject' and 'assignment' are separate from the capitalised labels. French words agree
 * with what they describe: 'Open' is "Ouverte", feminine for "classe", so it would read wrongly
 * beside a masculine noun. General actions such as Save and Delete are in the common phrase table,
 * and the phrase test rejects a key held by two subsystem tables.
 */
export const PHRASES: PhraseTable = {
  // The academic structure page
  'Academic structure': 'Structure académique',
  'Set up your academic calendar, levels, classes, subjects, teaching assignments and holiday closures.':
    'Organisez votre calendrier scolaire, vos niveaux, classes, matières, affectations d’enseignement et jours de fermeture.',
  'Years & Terms': 'Années et trimestres',
  'Levels': 'Niveaux',
  'Subjects': 'Matières',
  'Subject assignments': 'Affectations des matières',
  'School holidays': 'Congés scolaires',
  // The list editor
  'Select…': 'Choisir…',
  'Could not save': 'Impossible d’enregistrer',
  'Could not delete': 'Impossible de supprimer',
  'Level is required': 'Le niveau est obligatoire',
  'Name is required': 'Le nom est obligatoire',
  'Class is required': 'La classe est obligatoire',
  'Subject is required': 'La matière est obligatoire',
  'level': 'niveau',
  'class': 'classe',
  'subject': 'matière',
  'assignment': 'affectation',
  // Years and terms
  'New academic year': 'Nouvelle année scolaire',
  'Edit academic year': 'Modifier l’année scolaire',
  'No academic years yet': 'Aucune année scolaire pour l’instant',
  'Create an academic year, then add its three terms.': 'Créez une année scolaire, puis ajoutez ses trois trimestres.',
  'Dates': 'Dates',
  'Start date': 'Date de début',
  'End date': 'Date de fin',
  'Mark as current academic year': 'Marquer comme année scolaire en cours',
  'New term': 'Nouveau trimestre',
  'Edit term': 'Modifier le trimestre',
  'Sequence': 'Ordre',
  'Mark as current term': 'Marquer comme trimestre en cours',
  'Delete academic year?': 'Supprimer l’année scolaire ?',
  'This removes the year and its terms. This cannot be undone.':
    'Cela supprime l’année et ses trimestres. Cette action est irréversible.',
  'Delete term?': 'Supprimer le trimestre ?',
  'This cannot be undone.': 'Cette action est irréversible.',
  'Please complete all fields': 'Veuillez remplir tous les champs',
  'Academic year created': 'Année scolaire créée',
  'Academic year updated': 'Année scolaire mise à jour',
  'Academic year deleted': 'Année scolaire supprimée',
  'Could not save academic year': 'Impossible d’enregistrer l’année scolaire',
  'Term created': 'Trimestre créé',
  'Term updated': 'Trimestre mis à jour',
  'Term deleted': 'Trimestre supprimé',
  'Could not save term': 'Impossible d’enregistrer le trimestre',
  // Levels
  'No levels yet': 'Aucun niveau pour l’instant',
  'Add the levels your school runs, e.g. KG, Primary 1, JHS 1, SHS 1.':
    'Ajoutez les niveaux de votre école, par ex. KG, Primary 1, JHS 1, SHS 1.',
  'Add pre-school phase': 'Ajouter le cycle préscolaire',
  'Adding…': 'Ajout…',
  'Pre-school phase ready': 'Cycle préscolaire prêt',
  'Pre-school phase is already up to date': 'Le cycle préscolaire est déjà à jour',
  'Could not add the pre-school phase': 'Impossible d’ajouter le cycle préscolaire',
  'Level saved': 'Niveau enregistré',
  'Level deleted': 'Niveau supprimé',
  // Classes
  'Create classes (sections) for each level, e.g. Primary 1A.': 'Créez les classes (sections) de chaque niveau, par ex. Primary 1A.',
  'Capacity': 'Places',
  'Open': 'Ouverte',
  'Lock': 'Verrouiller',
  'Unlock': 'Déverrouiller',
  'Class locked': 'Classe verrouillée',
  'Class unlocked': 'Classe déverrouillée',
  'Could not update lock': 'Impossible de modifier le verrouillage',
  'Class saved': 'Classe enregistrée',
  'Class deleted': 'Classe supprimée',
  // Subjects
  'Subject': 'Matière',
  'No subjects yet': 'Aucune matière pour l’instant',
  'Add the subjects taught at your school.': 'Ajoutez les matières enseignées dans votre école.',
  'Add pre-school subjects': 'Ajouter les matières du préscolaire',
  'Pre-school subjects already added': 'Les matières du préscolaire sont déjà ajoutées',
  'Added 1 pre-school subject': '1 matière du préscolaire ajoutée',
  'Could not add pre-school subjects': 'Impossible d’ajouter les matières du préscolaire',
  'Subject saved': 'Matière enregistrée',
  'Subject deleted': 'Matière supprimée',
  // Subject assignments
  'No subject assignments yet': 'Aucune affectation de matière pour l’instant',
  'Assign a subject to a class and optionally a teacher.': 'Affectez une matière à une classe et, si vous le souhaitez, un enseignant.',
  'Assignment saved': 'Affectation enregistrée',
  'Assignment removed': 'Affectation retirée',
  // School holidays
  'Add public holidays, mid-term breaks and other closure days. These days are blocked on the attendance calendar and excluded from attendance totals.':
    'Ajoutez les jours fériés, les congés de mi-trimestre et les autres jours de fermeture. Ces jours sont bloqués dans le calendrier des présences et exclus des totaux.',
  'New holiday': 'Nouveau jour férié',
  'New mid-term break': 'Nouveau congé de mi-trimestre',
  'No school holidays yet': 'Aucun congé scolaire pour l’instant',
  'Add public holidays, closure days or special breaks that fall on weekdays.':
    'Ajoutez les jours fériés, jours de fermeture ou congés particuliers qui tombent en semaine.',
  'Founders Day': 'Journée des fondateurs',
  'Only weekdays in the range are saved.': 'Seuls les jours de semaine de la période sont enregistrés.',
  'Remove holiday?': 'Retirer ce jour de fermeture ?',
  'The day will count as an instructional day again. This cannot be undone.':
    'Le jour redeviendra un jour de classe. Cette action est irréversible.',
  'Please pick a date': 'Veuillez choisir une date',
  'Holiday added': 'Jour férié ajouté',
  'Could not add holiday': 'Impossible d’ajouter le jour férié',
  'The end date must be after the start date': 'La date de fin doit suivre la date de début',
  'This range has no weekdays': 'Cette période ne compte aucun jour de semaine',
  'Mid-term break added': 'Congé de mi-trimestre ajouté',
  'Could not add mid-term break': 'Impossible d’ajouter le congé de mi-trimestre',
  'Holiday removed': 'Jour de fermeture retiré',
  'Could not remove': 'Impossible de retirer',
}

/**
 * `$1` and `$2` in a template stand for the groups captured by its pattern: "Added 4 pre-school
 * subjects" becomes "4 matières du préscolaire ajoutées". Order decides between the two delete
 * shapes, since "Delete Sports day on 3 May" fits both. Tried first, the dated one captures
 * "Sports day" and "3 May" and gives "Supprimer Sports day du 3 May". The general one would take
 * the whole rest as a name and leave the English "on" in place. The first group is greedy, so a
 * name that itself contains " on " is split at the last one.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /Added (\d+) pre-school subjects/, template: '$1 matières du préscolaire ajoutées' },
  { pattern: /Delete (.+) on (.+)/, template: 'Supprimer $1 du $2' },
  { pattern: /Delete ([^?]+)/, template: 'Supprimer $1' },
]
