// The builder's third tab: the printed paper's layout, one or two columns.
import { useWatch } from 'react-hook-form'
import { cn } from '@/shell/ui/cn'
import type { PaperForm } from './paperForm'

/**
 * The choice lives in the form's `columns` field, so it survives a switch of tab and is saved with
 * the other paper details. Exactly one card is shown as chosen for a value of 1 or 2.
 */
export function PaperLayoutTab({ form }: { form: PaperForm }) {
  const columns = useWatch({ control: form.control, name: 'columns' })
  // shouldDirty makes a change of layout alone count as unsaved work; choosing the stored layout
  // again leaves the field equal to its default and so unchanged.
  const choose = (next: 1 | 2) => form.setValue('columns', next, { shouldDirty: true })
  return (
    <div className="flex flex-col gap-3">
      <h3 className="text-base font-semibold">Paper presentation</h3>
      <p className="text-sm text-slate-600 dark:text-slate-400">
        Choose how questions are laid out on the printed paper. Two columns is the usual maths / science style. The selection is saved with the paper and applied to the downloaded PDF.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        <LayoutChoice columns={1} chosen={columns === 1} onChoose={() => choose(1)} title="Single column" text="Straight text down the page — standard for most subjects." />
        <LayoutChoice columns={2} chosen={columns === 2} onChoose={() => choose(2)} title="Two columns" text="Maths style — questions flow down then across, saving paper." />
      </div>
    </div>
  )
}

/**
 * A toggle button with a small sketch of the page. The sketch draws as many columns as the choice
 * has, each with three bars 90%, 70% and 50% wide (90 less 20 for each bar before it). It is
 * hidden from assistive technology, which gets the title, the text and the pressed state instead.
 */
function LayoutChoice({ columns, chosen, onChoose, title, text }: { columns: 1 | 2; chosen: boolean; onChoose: () => void; title: string; text: string }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onChoose}
      className={cn(
        'flex flex-col gap-2 rounded-lg border p-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
        chosen ? 'border-brand-500 bg-brand-50 dark:bg-slate-800' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-900',
      )}
    >
      <span aria-hidden="true" className={cn('grid h-16 gap-2 rounded border border-slate-200 bg-white p-2 dark:border-slate-700 dark:bg-ink-950', columns === 2 ? 'grid-cols-2' : 'grid-cols-1')}>
        {Array.from({ length: columns }, (_, c) => (
          <span key={c} className="flex flex-col gap-1">
            {[0, 1, 2].map((bar) => (
              <span key={bar} className="h-1.5 rounded bg-slate-300 dark:bg-slate-600" style={{ width: `${90 - bar * 20}%` }} />
            ))}
          </span>
        ))}
      </span>
      <span className="text-sm font-semibold">{title}</span>
      <span className="text-xs text-slate-600 dark:text-slate-400">{text}</span>
    </button>
  )
}
