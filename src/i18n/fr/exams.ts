// French for the exams pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Each key is the English text itself, so the ellipsis character in 'Write your answer…', the
 * colon in 'Score:' and the leading dot in '· 1 mark' all count: a key that differs by one
 * character is a different property. The singular forms '(1 mark)', '· 1 mark', 'Expires in 1
 * hour' and '1 day left' are whole entries because the matching templates below require the plural
 * words "marks", "hours" and "days". True and False are ordinary string keys, since the capital
 * letter keeps them apart from the boolean literals. An attempt is "épreuve" throughout, while the
 * exam itself is "examen", so keep the two apart when adding texts.
 */
export const PHRASES: PhraseTable = {
  // The student's list of papers
  'Take published exams assigned to your class.': 'Passez les examens publiés pour votre classe.',
  'Could not load your student profile.': 'Impossible de charger votre fiche d’élève.',
  'No student profile linked': 'Aucune fiche d’élève liée',
  'Your account is not linked to a student record. Contact your school administrator.':
    'Votre compte n’est lié à aucune fiche d’élève. Contactez l’administrateur de votre école.',
  'No exams available': 'Aucun examen disponible',
  'Published exam papers will appear here when your teachers release them.':
    'Les sujets d’examen publiés apparaîtront ici quand vos enseignants les diffuseront.',
  Resume: 'Reprendre',
  Start: 'Commencer',
  'Could not start the attempt': 'Impossible de commencer l’épreuve',
  // The attempt page
  'Could not load this exam.': 'Impossible de charger cet examen.',
  'Attempt not found': 'Épreuve introuvable',
  'This attempt does not exist or belongs to another student.': 'Cette épreuve n’existe pas ou appartient à un autre élève.',
  'Your exam has been submitted.': 'Votre examen a été remis.',
  'Score:': 'Note :',
  'Submit exam': 'Remettre l’examen',
  'Back to my exams': 'Retour à mes examens',
  'Exam submitted': 'Examen remis',
  'Your answers have been recorded.': 'Vos réponses ont été enregistrées.',
  'Could not submit the exam': 'Impossible de remettre l’examen',
  'Time left': 'Temps restant',
  'Write your answer…': 'Rédigez votre réponse…',
  'Type your answer…': 'Saisissez votre réponse…',
  'Question diagram': 'Figure de la question',
  True: 'Vrai',
  False: 'Faux',
  '(1 mark)': '(1 point)',
  '· 1 mark': '· 1 point',
  // The retention clock
  Expired: 'Expiré',
  'Expires in 1 hour': 'Expire dans 1 heure',
  '1 day left': '1 jour restant',
}

/**
 * $1 stands for the first captured group, so "· time limit 45 min" becomes "· durée limite 45
 * min". The two marks shapes capture (.+) rather than digits, which lets a fraction through: "(2.5
 * marks)" gives "(2.5 points)". Brackets that belong to the text are escaped, and the bare ones
 * capture. Matching is case-sensitive, so /Question (\d+)/ with its capital does not match the
 * "question 3" inside "Answer to question 3", which has its own entry. "Question $1" and "· $1
 * minutes" produce the same words as the English because both languages spell them alike. The
 * deletion date is captured as free text and put back unchanged.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  { pattern: /· time limit (\d+) min/, template: '· durée limite $1 min' },
  { pattern: /· (\d+) minutes/, template: '· $1 minutes' },
  { pattern: /· (.+) marks/, template: '· $1 points' },
  { pattern: /\((.+) marks\)/, template: '($1 points)' },
  { pattern: /Answer to question (\d+)/, template: 'Réponse à la question $1' },
  { pattern: /Question (\d+)/, template: 'Question $1' },
  { pattern: /Expires in (\d+) hours/, template: 'Expire dans $1 heures' },
  { pattern: /(\d+) days left/, template: '$1 jours restants' },
  { pattern: /Permanently deleted on (.+)/, template: 'Supprimé définitivement le $1' },
]
