// One question of an attempt: its number, body, marks and diagram, then the answer control.
import { cn } from '@/shell/ui/cn'
import { Textarea } from '@/shell/forms/Textarea'
import type { AttemptQuestion } from '../data/attempts'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { AttemptQuestionDiagram } from './AttemptQuestionDiagram'
import { counted } from '@/i18n/pluralize'

/**
 * The types answered by picking an option. A question of one of these types still gets a text box
 * when it has no options, so that it can be answered at all.
 */
const CHOICE_TYPES = new Set(['mcq', 'true_false'])

/**
 * The parent owns the answer; the card keeps no state of its own. For a choice question the answer
 * is the text of the option, not its index or letter, and an empty string means unanswered.
 */
interface Props {
  question: AttemptQuestion
  number: number
  answer: string
  disabled: boolean
  /**
   * Receives the whole new answer: on a keystroke the full text of the box, on an option its text,
   * or an empty string when the chosen option is pressed again.
   */
  onAnswer: (answer: string) => void
}

/**
 * Shows buttons or a text box from the type and the options together. Both are controlled by
 * `answer`, so a parent that ignores `onAnswer` leaves the display as it was.
 */
export function AttemptQuestionCard({ question, number, answer, disabled, onAnswer }: Props) {
  // Anything that is not an array, null included, becomes an empty list, which leads to the text
  // box.
  const options = Array.isArray(question.options) ? question.options : []
  // A question without a type is treated as multiple choice.
  const type = question.type ?? 'mcq'
  // Missing marks count as 0 and are still shown.
  const marks = Number(question.marks ?? 0)
  const fieldId = `answer-${question.id}`
  return (
    <li className="border-t border-slate-200 py-4 first:border-t-0 first:pt-0 last:pb-0 dark:border-slate-800" aria-label={`Question ${number}`}>
      <div className="flex items-start gap-2">
        <span className="shrink-0 pt-px text-sm font-semibold text-slate-900 dark:text-white">{`${number}. `}</span>
        <div className="min-w-0 flex-1">
          <QuestionHtmlView html={questionHtml(question)} />
          <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{`(${counted(marks, 'mark')})`}</p>
          <AttemptQuestionDiagram drawing={question.drawing} />
          <div className="mt-3">
            {CHOICE_TYPES.has(type) && options.length > 0 ? (
              <div className="flex flex-col gap-2" role="group" aria-label={`Answer to question ${number}`}>
                {options.map((option, index) => {
                  // Compares by text, since that is what is stored. The list key adds the index to
                  // the text, so that options sharing a text keep separate keys.
                  const chosen = answer === option.text
                  return (
                    <button
                      key={`${index}-${option.text}`}
                      type="button"
                      aria-pressed={chosen}
                      disabled={disabled}
                      onClick={() => onAnswer(chosen ? '' : option.text)}
                      className={cn(
                        'flex min-h-11 w-full items-center gap-3 rounded-lg border px-3 py-2 text-left text-sm transition-colors',
                        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 disabled:cursor-not-allowed disabled:opacity-70',
                        chosen
                          ? 'border-brand-500 bg-brand-50 text-brand-700 dark:border-brand-100 dark:bg-brand-700/30 dark:text-white'
                          : 'border-slate-300 bg-white text-slate-800 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800',
                      )}
                    >
                      <span
                        aria-hidden="true"
                        className={cn(
                          'flex size-6 shrink-0 items-center justify-center rounded-full border text-xs font-semibold',
                          chosen ? 'border-brand-500 bg-brand-500 text-white' : 'border-slate-300 text-slate-500 dark:border-slate-600 dark:text-slate-400',
                        )}
                      >
                        {String.fromCharCode(65 + (index % 26))}
                      </span>
                      <span className="min-w-0 break-words">{option.text}</span>
                    </button>
                  )
                })}
              </div>
            ) : (
              <Textarea
                id={fieldId}
                aria-label={`Answer to question ${number}`}
                rows={type === 'essay' ? 6 : 2}
                className={type === 'essay' ? undefined : 'min-h-0'}
                placeholder={type === 'essay' ? 'Write your answer…' : 'Type your answer…'}
                value={answer}
                disabled={disabled}
                onChange={(event) => onAnswer(event.target.value)}
              />
            )}
          </div>
        </div>
      </div>
    </li>
  )
}
