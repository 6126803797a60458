// French for the marks pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * "Évaluation" is feminine, which is why the messages say "mise à jour", "créée" and "supprimée";
 * changing the noun means changing those endings too. Weight is rendered as "coefficient", the
 * word the component hint in the templates below also uses, so the field label and the hint have
 * to change together. The two sentences about the assigned teacher differ only in their ending,
 * adding assessments or changing them, and each needs its own entry because a key covers one exact
 * text. The limit of 0 in the maximum score message is part of the wording and not a captured
 * number.
 */
export const PHRASES: PhraseTable = {
  // The assessment dialog
  'Read-only subject': 'Matière en lecture seule',
  'Only the teacher assigned to this subject can add assessments.': 'Seul l’enseignant affecté à cette matière peut ajouter des évaluations.',
  'Only the teacher assigned to this subject can change its assessments.':
    'Seul l’enseignant affecté à cette matière peut modifier ses évaluations.',
  'Edit assessment': 'Modifier l’évaluation',
  'New assessment': 'Nouvelle évaluation',
  'No component (custom column)': 'Aucune composante (colonne personnalisée)',
  'e.g. Mid-term test': 'ex. Devoir de mi-trimestre',
  Test: 'Interrogation',
  Subject: 'Matière',
  'Select subject': 'Choisir une matière',
  'Weight (%)': 'Coefficient (%)',
  'Confirm delete': 'Confirmer la suppression',
  'Assessment name is required': 'Le nom de l’évaluation est obligatoire',
  'Class and subject are required': 'La classe et la matière sont obligatoires',
  'Max score must be greater than 0': 'La note maximale doit être supérieure à 0',
  'Assessment updated': 'Évaluation mise à jour',
  'Assessment created': 'Évaluation créée',
  'Could not save assessment': 'Impossible d’enregistrer l’évaluation',
  'Assessment deleted': 'Évaluation supprimée',
  'Could not delete assessment': 'Impossible de supprimer l’évaluation',
  'A column of the mark sheet': 'Une colonne de la feuille de notes',
}

/**
 * The literal word between the dash and the dot decides which of the first two entries applies,
 * and the percent sign stays outside the group so that French can put a space before it: "Final
 * paper — Exam · 70%" becomes "Final paper — Examen · 70 %". The name and the weight are free text
 * there, so a weight such as 12.5 fits. The long hint takes whole numbers only, and its order
 * matters: with "Class Mark 30% · Exam 70%." the class mark is $1 and the exam is $2. Its wording
 * must match the English sentence in full, including the escaped full stops.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  // The assessment dialog's components: "{name} — Exam · {weight}%"
  { pattern: /(.+) — Exam · (.+)%/, template: '$1 — Examen · $2 %' },
  { pattern: /(.+) — Class Mark · (.+)%/, template: '$1 — Note de classe · $2 %' },
  {
    pattern: /Choosing a component fills in the name, type, maximum and weight\. The weights come from the grading scheme: Class Mark (\d+)% · Exam (\d+)%\./,
    template:
      'Choisir une composante remplit le nom, le type, le maximum et le coefficient. Les coefficients viennent du barème : note de classe $1 % · examen $2 %.',
  },
]
