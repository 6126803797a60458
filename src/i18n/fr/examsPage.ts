// French for the staff's exams page and the marking of written answers: whole texts, then
// templates for texts composed with a number or a name (narrower shapes first).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * French uses three nouns here that must not be mixed: "sujet" for the paper a teacher writes,
 * "copie" for the script a student hands in, and "épreuve" for the attempt. Several keys are
 * fragments that sit beside a value, such as script, scripts, waiting, '· Written' and 'with
 * written answers.', so their French has to read well in that position and keep its lower case or
 * leading dot. The seven-day period is written into many of these texts, in digits or in words, so
 * a different period means new keys as well as new values. Two keys use double quotes because they
 * contain a straight apostrophe, which is not the curly one used in the French.
 */
export const PHRASES: PhraseTable = {
  // The page and its tabs
  'Create exam papers and manage your private question bank. Teacher content is permanently deleted seven days after creation.':
    'Créez des sujets d’examen et gérez votre banque de questions privée. Le contenu des enseignants est supprimé définitivement sept jours après sa création.',
  'Exam papers': 'Sujets d’examen',
  'Question bank': 'Banque de questions',
  Marking: 'Correction',
  'Retention log': 'Journal de conservation',
  'New paper': 'Nouveau sujet',
  Template: 'Modèle',
  'Add question': 'Ajouter une question',
  'Filter by teacher': 'Filtrer par enseignant',
  'All owners': 'Tous les propriétaires',
  'Owner:': 'Propriétaire :',
  'School content': 'Contenu de l’école',
  // The papers
  'No exam papers yet': 'Aucun sujet d’examen pour l’instant',
  'Create your first exam paper template.': 'Créez votre premier modèle de sujet d’examen.',
  'No papers for this owner': 'Aucun sujet pour ce propriétaire',
  'Try a different owner filter.': 'Essayez un autre filtre de propriétaire.',
  'Paper status': 'Statut du sujet',
  Duplicate: 'Dupliquer',
  'Extend 7 days': 'Prolonger de 7 jours',
  "Add seven days to this paper's retention clock": 'Ajouter sept jours au délai de conservation de ce sujet',
  "Add seven days to this question's retention clock": 'Ajouter sept jours au délai de conservation de cette question',
  'Could not update the paper status': 'Impossible de modifier le statut du sujet',
  'Paper duplicated': 'Sujet dupliqué',
  'Could not duplicate this paper': 'Impossible de dupliquer ce sujet',
  'Paper extended by 7 days': 'Sujet prolongé de 7 jours',
  'Could not extend this paper': 'Impossible de prolonger ce sujet',
  'Delete this exam paper?': 'Supprimer ce sujet d’examen ?',
  'The paper and its sections are removed. Its questions stay in the bank. A paper with student attempts cannot be deleted; archive it instead. This cannot be undone.':
    'Le sujet et ses sections sont supprimés. Ses questions restent dans la banque. Un sujet avec des épreuves d’élèves ne peut pas être supprimé ; archivez-le plutôt. Cette action est irréversible.',
  'Delete paper': 'Supprimer le sujet',
  'Paper deleted': 'Sujet supprimé',
  'Could not delete the paper': 'Impossible de supprimer le sujet',
  // The question bank
  'Search questions…': 'Rechercher des questions…',
  'All types': 'Tous les types',
  'No questions yet': 'Aucune question pour l’instant',
  'Add questions to your bank.': 'Ajoutez des questions à votre banque.',
  'No matching questions': 'Aucune question correspondante',
  'Try a different search or filter.': 'Essayez une autre recherche ou un autre filtre.',
  'Type:': 'Type :',
  'Difficulty:': 'Difficulté :',
  'Question extended by 7 days': 'Question prolongée de 7 jours',
  'Could not extend this question': 'Impossible de prolonger cette question',
  'Could not verify whether this question is in use': 'Impossible de vérifier si cette question est utilisée',
  'Please try again before deleting it.': 'Réessayez avant de la supprimer.',
  'This question is still in use': 'Cette question est encore utilisée',
  'Delete this question?': 'Supprimer cette question ?',
  'The question is removed from the bank. A question still used in an exam paper cannot be deleted. This cannot be undone.':
    'La question est retirée de la banque. Une question encore utilisée dans un sujet d’examen ne peut pas être supprimée. Cette action est irréversible.',
  'Delete question': 'Supprimer la question',
  'Question deleted': 'Question supprimée',
  'Could not delete the question': 'Impossible de supprimer la question',
  // The retention log
  'Seven-day retention log': 'Journal de conservation de sept jours',
  'Exam items permanently removed by the automatic retention job. This cannot be undone.':
    'Éléments d’examen supprimés définitivement par la tâche automatique de conservation. Cette action est irréversible.',
  'Nothing has expired yet': 'Rien n’a encore expiré',
  'Teacher questions and papers appear here after the seven-day clock ends.':
    'Les questions et sujets des enseignants apparaissent ici à la fin du délai de sept jours.',
  'Untitled paper': 'Sujet sans titre',
  'Untitled question': 'Question sans titre',
  // The marking queue
  'Could not load the marking queue': 'Impossible de charger les copies à corriger',
  'Try again, or check your connection.': 'Réessayez, ou vérifiez votre connexion.',
  'No scripts waiting to be marked': 'Aucune copie à corriger',
  'Submitted papers with short or essay answers appear here. Objective questions are marked automatically.':
    'Les copies remises avec des réponses courtes ou rédigées apparaissent ici. Les questions objectives sont corrigées automatiquement.',
  'Marking queue': 'Copies à corriger',
  script: 'copie',
  scripts: 'copies',
  'with written answers.': 'avec des réponses écrites.',
  waiting: 'en attente',
  'auto-marked': 'points notés automatiquement',
  'Mark script': 'Corriger la copie',
  // The marking dialog
  'Mark a script': 'Corriger une copie',
  'Objective questions are already scored. Award marks for the written answers and add feedback if it helps the student.':
    'Les questions objectives sont déjà notées. Attribuez des points aux réponses écrites et ajoutez un commentaire s’il aide l’élève.',
  'Loading the script': 'Chargement de la copie',
  'Could not load this script': 'Impossible de charger cette copie',
  Objective: 'Objectif',
  '· Written': '· Écrit',
  'Fill in': 'Texte à compléter',
  'Student answer': 'Réponse de l’élève',
  'No answer given.': 'Aucune réponse donnée.',
  'Marking guide:': 'Barème de correction :',
  'Feedback (optional)': 'Commentaire (facultatif)',
  'A short note the student will see with their result.': 'Une courte note que l’élève verra avec son résultat.',
  'Save marks': 'Enregistrer les notes',
  'Script marked': 'Copie corrigée',
  'Could not save the marks': 'Impossible d’enregistrer les notes',
}

/**
 * Most counts come as a singular and a plural entry, because the French noun and its participle
 * change too: "1 attempt deleted" reads "1 épreuve supprimée" and "4 attempts deleted" reads "4
 * épreuves supprimées". A fractional mark has two groups, one on each side of an escaped point, so
 * "2.5 marks" captures 2 and 5 and is rebuilt as "2.5 points", keeping the point rather than a
 * French comma. In the last entry the limit and the question text are both free text: 'Enter a
 * mark between 0 and 5 for "Define osmosis".' captures 5 and Define osmosis, and the straight
 * quotes become « ».
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /In (\d+) paper/, template: 'Dans $1 sujet' },
  { pattern: /In (\d+) papers/, template: 'Dans $1 sujets' },
  { pattern: /It appears in (\d+) exam paper\. Remove it from those papers first\./, template: 'Elle figure dans $1 sujet d’examen. Retirez-la d’abord de ces sujets.' },
  { pattern: /It appears in (\d+) exam papers\. Remove it from those papers first\./, template: 'Elle figure dans $1 sujets d’examen. Retirez-la d’abord de ces sujets.' },
  { pattern: /(\d+) attempt deleted/, template: '$1 épreuve supprimée' },
  { pattern: /(\d+) attempts deleted/, template: '$1 épreuves supprimées' },
  { pattern: /(\d+) question deleted/, template: '$1 question supprimée' },
  { pattern: /(\d+) questions deleted/, template: '$1 questions supprimées' },
  { pattern: /(\d+) marks/, template: '$1 points' },
  { pattern: /(\d+)\.(\d+) marks/, template: '$1.$2 points' },
  { pattern: /Enter a mark between 0 and (.+) for "(.+)"\./, template: 'Saisissez une note entre 0 et $1 pour « $2 ».' },
]
