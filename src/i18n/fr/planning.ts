// French for the planning pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * 'timetable. Each cell names the lesson…' is the tail of a sentence that begins with a class, or
 * with 'This class'. English puts the class before the noun, so the French tail opens with a colon
 * to keep that order and reads "Cette classe : emploi du temps." Period and period, like Lesson
 * and lesson, are separate keys because property names are case-sensitive, and each value keeps
 * the case of its key. "Cours" is spelled the same in the singular and the plural. Buttons such as
 * 'Add lesson' use the infinitive, while instructions such as 'Select a subject' address the
 * reader with "Choisissez".
 */
export const PHRASES: PhraseTable = {
  // Timetable
  'Plan the teaching week for each class and term.': 'Planifiez la semaine d’enseignement de chaque classe et de chaque trimestre.',
  'You can edit the timetable of every class.': 'Vous pouvez modifier l’emploi du temps de toutes les classes.',
  'You teach this class, so you can edit its timetable.': 'Vous enseignez dans cette classe : vous pouvez modifier son emploi du temps.',
  'Read-only: you do not teach this class. Choose one of your classes to edit.':
    'Lecture seule : vous n’enseignez pas dans cette classe. Choisissez l’une de vos classes pour la modifier.',
  'My classes:': 'Mes classes :',
  'Weekly grid': 'Grille de la semaine',
  'Tap a cell to add or change a lesson.': 'Touchez une case pour ajouter ou modifier un cours.',
  'Lesson cells are read-only for this class.': 'Les cases de cette classe sont en lecture seule.',
  'Choose a term and class': 'Choisissez un trimestre et une classe',
  'The timetable is kept per class and per term.': 'L’emploi du temps est tenu par classe et par trimestre.',
  'Weekly timetable': 'Emploi du temps de la semaine',
  'This class': 'Cette classe',
  'timetable. Each cell names the lesson for that weekday and period.':
    ': emploi du temps. Chaque case indique le cours de ce jour et de cette période.',
  Period: 'Période',
  period: 'période',
  '· Period': '· Période',
  lesson: 'cours',
  Lesson: 'Cours',
  'add a lesson': 'ajouter un cours',
  '+ Add': '+ Ajouter',
  Monday: 'Lundi',
  Tuesday: 'Mardi',
  Wednesday: 'Mercredi',
  Thursday: 'Jeudi',
  Friday: 'Vendredi',
  'Edit this lesson': 'Modifier ce cours',
  'Add a lesson to this period': 'Ajouter un cours à cette période',
  'Select a subject': 'Choisissez une matière',
  'You will be recorded as the teacher for this lesson.': 'Vous serez enregistré comme enseignant de ce cours.',
  'This lesson stays with its teacher.': 'Ce cours reste attribué à son enseignant.',
  'Room (optional)': 'Salle (facultatif)',
  'e.g. Room 2': 'ex. Salle 2',
  'Add lesson': 'Ajouter le cours',
  'Save lesson': 'Enregistrer le cours',
  'Remove this lesson?': 'Retirer ce cours ?',
  'Remove lesson': 'Retirer le cours',
  'Lesson added': 'Cours ajouté',
  'Lesson updated': 'Cours mis à jour',
  'Lesson removed': 'Cours retiré',
  'Could not save the lesson': 'Impossible d’enregistrer le cours',
  'Could not remove the lesson': 'Impossible de retirer le cours',
}

/**
 * The first group is open text rather than a list of English weekdays, since what reaches it may
 * already read "Lundi"; it goes back into the result untouched. "Lundi · Period 3 for Form 1 will
 * be cleared. You can add the lesson again later." captures Lundi, 3 and Form 1, and gives "Lundi
 * · période 3 de Form 1 sera vidée." followed by the second sentence. "Vidée" agrees with
 * "période", so another noun there needs another ending. Both English sentences belong to one
 * expression: a text that carries the first without the second does not match. The period must be
 * a whole number written in digits.
 */
export const PATTERNS: readonly PhrasePattern[] = [
  // Timetable (the day arrives already translated)
  {
    pattern: /(.+) · Period (\d+) for (.+) will be cleared\. You can add the lesson again later\./,
    template: '$1 · période $2 de $3 sera vidée. Vous pourrez ajouter le cours à nouveau plus tard.',
  },
]
