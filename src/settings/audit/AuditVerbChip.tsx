import { entryWords } from './entryText'

/** The verb of an action code in a small monospaced chip. */
export function AuditVerbChip({ action }: { action: string }) {
  return (
    <span
      data-slot="audit-verb"
      className="inline-flex w-fit shrink-0 items-center rounded-md border border-slate-200 bg-slate-50 px-1.5 py-0.5 font-mono text-[11px] font-medium text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200"
    >
      {entryWords(action).verb}
    </span>
  )
}
