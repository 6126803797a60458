// Choosing bank questions for a section of a paper: search, select cards, add them.
import { useMemo, useState } from 'react'
import { Search } from 'lucide-react'
import { counted } from '@/i18n/pluralize'
import { Input } from '@/shell/forms/Input'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useQuestions, type Question } from '../data/bank'
import { QuestionHtmlView } from '../text/QuestionHtmlView'
import { questionHtml } from '../text/questionBlocks'
import { offeredQuestions } from './builderState'

/**
 * The picker knows nothing of sections: it hands the chosen questions to onAdd and leaves placing
 * them to the caller.
 */
export interface QuestionPickerDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  onAdd: (questions: Question[]) => void
  excludeIds?: readonly string[]
  /** Offer only this owner's questions. */
  ownerId?: string | null
}

/**
 * The drawing is typed unknown, so its form is tested step by step. Null, a string, an object
 * without `shapes` and an empty `shapes` list all give false.
 */
const hasDrawing = (drawing: unknown) => {
  const shapes = drawing && typeof drawing === 'object' ? (drawing as { shapes?: unknown }).shapes : null
  return Array.isArray(shapes) && shapes.length > 0
}

/**
 * Filtering happens here, on the loaded bank, rather than in a request for each search. Selection
 * is separate from filtering, so typing in the search box does not deselect anything.
 */
export function QuestionPickerDialog({ open, onOpenChange, onAdd, excludeIds, ownerId }: QuestionPickerDialogProps) {
  const questions = useQuestions()
  // Both stay from one opening to the next.
  const [search, setSearch] = useState('')
  // Ids are kept instead of question objects, so a selection still matches after the bank has been
  // read again and its objects replaced.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set())
  // Recomputed only when one of these inputs changes identity, which is why the caller should pass
  // a stable excludeIds array.
  const offered = useMemo(() => offeredQuestions(questions.data ?? [], { excludeIds, ownerId, search }), [questions.data, excludeIds, ownerId, search])

  const toggle = (id: string) =>
    setSelected((current) => {
      // Toggles on a copy: React compares state by identity, so changing the current set in place
      // would not redraw the cards.
      const next = new Set(current)
      if (next.has(id)) next.delete(id)
      else next.add(id)
      return next
    })

  const add = () => {
    // Filtering the offered list gives the questions in the order they are listed, not the order
    // they were clicked, and passes on full question objects from the stored ids.
    onAdd(offered.filter((q) => selected.has(q.id)))
    // The picker stays mounted between openings, so without this the questions just added would
    // still be counted as selected next time.
    setSelected(new Set())
    onOpenChange(false)
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-2xl" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Add questions from bank</DialogTitle>
        </DialogHeader>
        <div className="relative">
          <Search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400" />
          <Input type="search" aria-label="Search questions" placeholder="Search questions..." className="pl-9" value={search} onChange={(e) => setSearch(e.target.value)} />
        </div>
        <ul aria-label="Bank questions" className="flex max-h-[55vh] flex-col gap-2 overflow-y-auto">
          {offered.length === 0 ? (
            <li className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{questions.isLoading ? 'Loading…' : 'No questions available.'}</li>
          ) : (
            offered.map((question) => {
              // Drives both the card's colours and its aria-pressed state, so what is seen and
              // what is announced agree.
              const on = selected.has(question.id)
              return (
                <li key={question.id}>
                  <button
                    type="button"
                    aria-pressed={on}
                    onClick={() => toggle(question.id)}
                    className={cn(
                      'flex w-full flex-col gap-1 rounded-md border p-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
                      on ? 'border-brand-500 bg-brand-50 dark:bg-slate-800' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-900',
                    )}
                  >
                    <QuestionHtmlView html={questionHtml(question)} />
                    <span className="flex gap-3 text-xs text-slate-600 dark:text-slate-400">
                      {hasDrawing(question.drawing) ? <span>+ Diagram</span> : null}
                      <span>
                        Marks: <span data-verbatim>{question.marks ? question.marks : 1}</span>
                      </span>
                    </span>
                  </button>
                </li>
              )
            })
          )}
        </ul>
        <DialogFooter className="items-center sm:justify-between">
          <span className="text-sm text-slate-600 dark:text-slate-400">
            {`${counted(selected.size, 'question')} selected`}
          </span>
          <div className="flex flex-col-reverse gap-2 sm:flex-row">
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="button" disabled={selected.size === 0} onClick={add}>
              Add selected
            </Button>
          </div>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
