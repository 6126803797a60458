// Writing one equation in LaTeX: a symbol palette or the source itself, a live preview, and a
// strict check so that LaTeX the typesetter cannot set is never inserted.
import { useEffect, useMemo, useState } from 'react'
import { useForm, useWatch } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { z } from 'zod'
import katex from 'katex'
import 'katex/dist/katex.min.css'
import { KATEX_LIMITS } from '../text/katexLimits'
import { Verbatim } from '@/i18n/Verbatim'
import { FormField } from '@/shell/forms/FormField'
import { Textarea } from '@/shell/forms/Textarea'
import { Tabs } from '@/shell/page/Tabs'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { Tooltip } from '@/shell/ui/Tooltip'
import { EQUATION_SYMBOL_GROUPS, EQUATION_TABS, type EquationTab } from './equationSymbols'

export type EquationMode = 'inline' | 'block'

export interface EquationDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /**
   * Empty or absent means a new equation; anything else switches the title and button to editing
   * and opens the source tab.
   */
  initialLatex?: string
  mode?: EquationMode
  /**
   * Receives the trimmed source after it has passed the strict check, just before
   * `onOpenChange(false)` is called.
   */
  onSubmit: (latex: string, mode: EquationMode) => void
}

/**
 * `error: null` means success. An empty string is still a failure, one without a message, so
 * callers must compare with null and not test for truthiness.
 */
type Typeset = { html: string; error: null } | { html: string; error: string }

/** Strictly typeset; on failure the typesetter's message and the lenient rendering. */
export function typesetEquation(latex: string, mode: EquationMode): Typeset {
  const displayMode = mode === 'block'
  try {
    // The shared limits are spread first, so `displayMode` and `throwOnError` set here win over
    // any value of the same name in them.
    return { html: katex.renderToString(latex, { ...KATEX_LIMITS, displayMode, throwOnError: true }), error: null }
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : ''
    let html = ''
    try {
      // With `throwOnError` off, KaTeX renders a parse error as marked source instead of throwing.
      // Other kinds of error can still be thrown, hence the inner try, which leaves `html` empty.
      html = katex.renderToString(latex, { ...KATEX_LIMITS, displayMode, throwOnError: false })
    } catch {
      // Nothing can be shown of it.
    }
    return { html, error: message }
  }
}

/** An equation may be inserted once it says something and sets strictly. */
const equationSchema = z
  .object({ latex: z.string(), mode: z.enum(['inline', 'block']) })
  .refine(({ latex, mode }) => latex.trim() !== '' && typesetEquation(latex, mode).error === null)

type EquationValues = z.infer<typeof equationSchema>

export function EquationDialog({ open, onOpenChange, initialLatex = '', mode: initialMode = 'inline', onSubmit }: EquationDialogProps) {
  // `defaultValues` count when the form is first created. Later equations arrive through the reset
  // in the effect below.
  const form = useForm<EquationValues>({ resolver: zodResolver(equationSchema), defaultValues: { latex: initialLatex, mode: initialMode } })
  const [tab, setTab] = useState<EquationTab>(initialLatex ? 'latex' : 'visual')
  // Each opening, or another equation while open, starts from the equation given.
  useEffect(() => {
    // Nothing is reset on closing. While open, the effect depends on the strings themselves, so a
    // parent rendering again with the same equation does not wipe what has been typed.
    if (!open) return
    form.reset({ latex: initialLatex, mode: initialMode })
    setTab(initialLatex ? 'latex' : 'visual')
  }, [open, initialLatex, initialMode, form])
  // Both tabs write to the same `latex` field, and watching it redraws the preview whichever one
  // made the change.
  const [text, mode] = useWatch({ control: form.control, name: ['latex', 'mode'] })

  // Spaces alone count as blank: no typesetting, no error, and a disabled insert button.
  const blank = text.trim() === ''
  // The typesetter's message, shown as the source is typed; a save is refused on the same check.
  const preview = useMemo(() => (blank ? null : typesetEquation(text, mode)), [blank, text, mode])
  // `??` keeps an empty message, which the markup turns into "Invalid LaTeX"; `||` would turn it
  // into null and hide the failure.
  const shownError = preview?.error ?? null
  // Taken from the prop and not the typed text, so clearing the field while editing does not turn
  // the dialog into an insert.
  const editing = initialLatex !== ''

  // Palette buttons pass the current text plus their symbol, so a symbol lands at the end of the
  // source, not at a cursor position.
  const change = (next: string) => form.setValue('latex', next)
  // The mode is part of what is checked: `\tag`, for example, is accepted by KaTeX in display mode
  // but refused inline. Switching therefore typesets the same source again.
  const setMode = (next: EquationMode) => form.setValue('mode', next)

  // The callback runs only if `equationSchema` accepts the values. Otherwise neither call below
  // happens and the dialog stays open with the preview's message showing.
  const submit = form.handleSubmit((values) => {
    // Outer spaces are removed here, so the field itself keeps them while the user types.
    onSubmit(values.latex.trim(), values.mode)
    onOpenChange(false)
  })

  // The insert button is disabled for blank text but not for invalid LaTeX; there the refusal
  // comes from `submit`. The preview shows `html` in both cases, so a failed equation appears in
  // its lenient rendering above the error box.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-2xl" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>{editing ? 'Edit equation' : 'Insert equation'}</DialogTitle>
        </DialogHeader>

        <div className="flex flex-wrap items-center gap-2">
          <Button type="button" size="sm" variant={mode === 'inline' ? 'default' : 'outline'} aria-pressed={mode === 'inline'} onClick={() => setMode('inline')}>
            Inline math
          </Button>
          <Button type="button" size="sm" variant={mode === 'block' ? 'default' : 'outline'} aria-pressed={mode === 'block'} onClick={() => setMode('block')}>
            Display Math (Block)
          </Button>
          <span className="text-xs text-slate-600 dark:text-slate-400">{mode === 'block' ? 'Renders on its own line' : 'Renders within text'}</span>
        </div>

        <Tabs tabs={EQUATION_TABS.map((t) => ({ ...t }))} active={tab} onChange={(id) => setTab(id as EquationTab)} variant="segmented">
          {tab === 'visual' ? (
            <div className="flex max-h-64 flex-col gap-3 overflow-y-auto">
              {EQUATION_SYMBOL_GROUPS.map((group) => (
                <section key={group.label} className="flex flex-col gap-1.5">
                  <h3 className="text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-400">{group.label}</h3>
                  <div className="flex flex-wrap gap-1.5">
                    {group.symbols.map((symbol) => (
                      <Tooltip key={symbol.label} label={<Verbatim>{symbol.latex}</Verbatim>}>
                        <Button type="button" size="sm" variant="outline" onClick={() => change(text + symbol.latex)}>
                          {symbol.label}
                        </Button>
                      </Tooltip>
                    ))}
                  </div>
                </section>
              ))}
            </div>
          ) : (
            <FormField label="LaTeX Code" hint="Use standard LaTeX syntax. The preview updates as you type.">
              <Textarea rows={4} spellCheck={false} className="font-mono text-sm" placeholder="e.g., x^2 + y^2 = z^2 or \frac{a+b}{c}" {...form.register('latex')} />
            </FormField>
          )}
        </Tabs>

        <div
          data-slot="equation-preview"
          aria-label="Preview"
          role="region"
          className="flex min-h-16 items-center justify-center overflow-x-auto rounded-md border border-slate-200 bg-slate-50 p-3 dark:border-slate-800 dark:bg-slate-950"
        >
          {preview ? (
            <div data-verbatim dangerouslySetInnerHTML={{ __html: preview.html }} />
          ) : (
            <span className="text-sm text-slate-500 dark:text-slate-400">Type or insert a symbol to preview</span>
          )}
        </div>
        {shownError !== null ? (
          <div role="alert" className="rounded-md border border-red-200 bg-red-50 p-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300">
            {shownError === '' ? 'Invalid LaTeX' : <span data-verbatim>{shownError}</span>}
          </div>
        ) : null}

        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button type="button" disabled={blank} onClick={() => void submit()}>
            {editing ? 'Update equation' : 'Insert equation'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
