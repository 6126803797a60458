import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react'
import { useForm, useWatch, type Control, type DefaultValues, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import type { z } from 'zod'
import { Button, type ButtonVariant } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { errorMessage } from '@/shell/errors'
import { formatTime } from '@/shell/format/dates'
import { clearFormDraft, readFormDraft, writeFormDraft, type FormDraft } from './formDraft'
import { handleEnterNavigation } from './enterNavigation'

export const SUBMIT_FALLBACK_MESSAGE = 'Could not save. Please try again.'
export const DEFAULT_DRAFT_SAVE_DELAY = 600

/** A schema whose input and output are both objects of field values. */
export type FormSchema = z.ZodType<FieldValues, FieldValues>

/** The form object handed to a dialog's field renderer. */
export type FormDialogForm<TSchema extends FormSchema> = UseFormReturn<z.input<TSchema>, unknown, z.output<TSchema>>

/** The error text of a top-level field, or undefined. */
export type ErrorOf = (name: string) => string | undefined

/**
 * When a field's message shows: from the moment the field is left, then as it changes
 * (`'blur'`, the default); from submit on, checked again as the field changes, so it stays
 * until the field is put right (`'submit'`); or from submit on, going away at the field's next
 * edit (`'submit-until-edit'`).
 */
export type ValidateOn = 'blur' | 'submit' | 'submit-until-edit'

/**
 * The form of a `FormDialog`, made by the page itself when it needs the values outside the
 * fields (a read that follows a choice, values kept while the dialog is closed). Pass it to the
 * dialog as `form`.
 */
export function useFormDialogForm<TSchema extends FormSchema>(
  schema: TSchema,
  defaultValues: z.input<TSchema>,
  validateOn: ValidateOn = 'blur',
): FormDialogForm<TSchema> {
  type Input = z.input<TSchema>
  type Output = z.output<TSchema>
  const untilEdit = validateOn === 'submit-until-edit'
  const form = useForm<Input, unknown, Output>({
    resolver: zodResolver(schema as never) as unknown as Resolver<Input, unknown, Output>,
    defaultValues: defaultValues as DefaultValues<Input>,
    mode: validateOn === 'blur' ? 'onTouched' : 'onSubmit',
    reValidateMode: untilEdit ? 'onSubmit' : 'onChange',
  })
  useEffect(() => {
    if (!untilEdit) return
    const subscription = form.watch((_values, { name }) => {
      if (name && form.getFieldState(name).error) form.clearErrors(name)
    })
    return () => subscription.unsubscribe()
  }, [form, untilEdit])
  return form
}

/**
 * What Enter in a single-line field does: move to the next field, submitting from the last
 * (the default); submit from any field, as a plain form does; or nothing.
 */
export type EnterKey = 'next' | 'submit' | 'none'

function enterHandler(enter: EnterKey) {
  if (enter === 'next') return handleEnterNavigation
  if (enter === 'submit') return undefined
  return (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault()
  }
}

/** A text worked out from the values as they are typed: only it follows them, not the whole dialog. */
function FollowingText<TValues extends FieldValues>({ control, text }: { control: Control<TValues, unknown, FieldValues>; text: (values: TValues) => ReactNode }) {
  const values = useWatch({ control }) as TValues
  return <>{text(values)}</>
}

export interface FormDialogProps<TSchema extends FormSchema> {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The title, or the title for the values as they are typed. */
  title: ReactNode | ((values: z.input<TSchema>) => ReactNode)
  /** A line under the title, read out with the dialog. */
  description?: ReactNode
  /** Classes of that line (`sr-only` where it is for screen readers only). */
  descriptionClassName?: string
  schema: TSchema
  defaultValues: z.input<TSchema>
  /**
   * Sends the values. A throw shows its message under the fields; `false` says the send did
   * not go through and was reported already (by a toast): values and draft stay either way.
   */
  onSubmit: (values: z.output<TSchema>) => void | boolean | Promise<void | boolean>
  submitting?: boolean
  /** Submit (the button, and Enter in the last field) waits while this says the values are not ready to send. */
  canSubmit?: (values: z.input<TSchema>) => boolean
  /** The submit button's text, or its text for the values as they are typed. */
  submitLabel?: string | ((values: z.input<TSchema>) => string)
  /** The submit button's text while `submitting` (a spinner may come with it). */
  pendingLabel?: ReactNode
  submitVariant?: ButtonVariant
  /**
   * What happens to typed values when the dialog closes: they are replaced on the next
   * opening (`reset`), cleared at once (`clear`, for secrets), or kept for every later opening
   * (`keep`).
   */
  closedValues?: 'reset' | 'clear' | 'keep'
  /** The values the form holds once a submit went through, worked out from those typed (by default, unchanged). */
  valuesAfterSubmit?: (typed: z.input<TSchema>) => z.input<TSchema>
  /** Shown in the footer before the buttons (a progress bar). */
  footer?: ReactNode
  validateOn?: ValidateOn
  enter?: EnterKey
  /** A form made with `useFormDialogForm`; without it the dialog makes its own. */
  form?: FormDialogForm<TSchema>
  cancelLabel?: string
  children: (form: FormDialogForm<TSchema>, errorOf: ErrorOf) => ReactNode
  contentClassName?: string
  /** Keeps unfinished input on the device under `brivel.formDraft.<draftKey>`. */
  draftKey?: string
  /** Quiet time in ms after the last change before the draft is saved. */
  draftSaveDelay?: number
}

/**
 * A dialog holding one schema-validated form. It never closes itself: the page
 * closes it once its write has succeeded; a failed submit shows the failure
 * under the fields and keeps values and draft.
 */
export function FormDialog<TSchema extends FormSchema>({
  open,
  onOpenChange,
  title,
  description,
  descriptionClassName,
  schema,
  defaultValues,
  onSubmit,
  submitting = false,
  canSubmit,
  submitLabel = 'Save',
  pendingLabel = 'Saving…',
  submitVariant,
  closedValues = 'reset',
  valuesAfterSubmit,
  footer,
  validateOn = 'blur',
  enter = 'next',
  form: givenForm,
  cancelLabel = 'Cancel',
  children,
  contentClassName,
  draftKey,
  draftSaveDelay = DEFAULT_DRAFT_SAVE_DELAY,
}: FormDialogProps<TSchema>) {
  type Input = z.input<TSchema>
  const ownForm = useFormDialogForm(schema, defaultValues, validateOn)
  const form = givenForm ?? ownForm
  const { errors } = form.formState
  // The values are followed here only when readiness is worked out from them.
  const watched = useWatch({ control: form.control, disabled: !canSubmit }) as Input
  const ready = canSubmit ? canSubmit({ ...form.getValues(), ...watched } as Input) : true
  const control = form.control as unknown as Control<Input, unknown, FieldValues>
  const titleText = typeof title === 'function' ? <FollowingText control={control} text={title} /> : title
  const submitText = typeof submitLabel === 'function' ? <FollowingText control={control} text={submitLabel} /> : submitLabel

  const [submitError, setSubmitError] = useState<string | null>(null)
  const [restoredDraft, setRestoredDraft] = useState<FormDraft | null>(null)
  const [lastSavedAt, setLastSavedAt] = useState<number | null>(null)
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null)
  const wasOpenRef = useRef(false)
  const openedRef = useRef(false)

  // The latest props, for the effects that must not re-run when they change.
  const latest = useRef({ defaultValues, draftKey, closedValues })
  latest.current = { defaultValues, draftKey, closedValues }

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current)
      timerRef.current = null
    }
  }, [])

  // Opening: start from the defaults overridden by the stored draft.
  useEffect(() => {
    const wasOpen = wasOpenRef.current
    wasOpenRef.current = open
    const { defaultValues: defaults, draftKey: key, closedValues: closed } = latest.current
    if (!open && wasOpen && closed === 'clear') form.reset(defaults as Input)
    if (!open || wasOpen) return
    // Kept values stay as they were left; only the first opening starts from the defaults.
    const openedBefore = openedRef.current
    openedRef.current = true
    if (closed === 'keep' && openedBefore) {
      setSubmitError(null)
      return
    }
    const draft = key ? readFormDraft(key) : null
    form.reset((draft ? { ...defaults, ...draft.values } : defaults) as Input)
    setSubmitError(null)
    setRestoredDraft(draft)
    setLastSavedAt(draft ? draft.savedAt : null)
  }, [open, form])

  // Autosave while open: each named change restarts the quiet-time timer.
  useEffect(() => {
    if (!open || !draftKey) return
    const subscription = form.watch((_values, { name }) => {
      if (!name) return
      cancelTimer()
      timerRef.current = setTimeout(() => {
        timerRef.current = null
        const savedAt = writeFormDraft(draftKey, form.getValues() as Record<string, unknown>)
        // Only claim a save that reached storage.
        if (savedAt === null) return
        setRestoredDraft(null)
        setLastSavedAt(savedAt)
      }, draftSaveDelay)
    })
    return () => {
      subscription.unsubscribe()
      cancelTimer()
    }
  }, [open, draftKey, draftSaveDelay, form, cancelTimer])

  useEffect(() => cancelTimer, [cancelTimer])

  const discardDraft = () => {
    cancelTimer()
    if (draftKey) clearFormDraft(draftKey)
    form.reset(defaultValues as Input)
    setRestoredDraft(null)
    setLastSavedAt(null)
    setSubmitError(null)
  }

  const send = form.handleSubmit(async (values) => {
    setSubmitError(null)
    try {
      if ((await onSubmit(values)) === false) return
    } catch (err) {
      setSubmitError(errorMessage(err, SUBMIT_FALLBACK_MESSAGE))
      return
    }
    if (valuesAfterSubmit) form.reset(valuesAfterSubmit(form.getValues()))
    if (draftKey) {
      cancelTimer()
      clearFormDraft(draftKey)
      setRestoredDraft(null)
      setLastSavedAt(null)
    }
  })

  // Enter in the last field submits like the button does: not while the values are not ready.
  const submit: typeof send = (event) => {
    if (canSubmit && !canSubmit(form.getValues())) {
      event?.preventDefault()
      return Promise.resolve()
    }
    return send(event)
  }

  const errorOf: ErrorOf = (name) => {
    const message = (errors as Record<string, { message?: unknown } | undefined>)[name]?.message
    return typeof message === 'string' ? message : undefined
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent {...(description ? {} : { 'aria-describedby': undefined })} className={cn('max-w-xl', contentClassName)}>
        <DialogHeader>
          <DialogTitle>{titleText}</DialogTitle>
          {description ? <DialogDescription className={descriptionClassName}>{description}</DialogDescription> : null}
        </DialogHeader>
        <form noValidate onSubmit={submit} onKeyDown={enterHandler(enter)} className="flex flex-col gap-4">
          {restoredDraft ? (
            <div
              data-slot="form-draft-restored"
              className={cn(
                'flex flex-wrap items-center justify-between gap-2 rounded-md border border-brand-100 bg-brand-50 px-3 py-2',
                'text-sm text-brand-700 dark:border-brand-700/50 dark:bg-brand-700/20 dark:text-brand-100',
              )}
            >
              <span>
                {'Draft restored '}
                {formatTime(new Date(restoredDraft.savedAt))}
              </span>
              <Button type="button" variant="ghost" size="sm" onClick={discardDraft}>
                Discard draft
              </Button>
            </div>
          ) : lastSavedAt !== null ? (
            <p role="status" className="text-xs text-slate-500 dark:text-slate-400">
              {'Draft saved '}
              {formatTime(new Date(lastSavedAt))}
            </p>
          ) : null}
          {/* The compiler cannot relate the given and the own form's generic types. */}
          <div className="flex flex-col gap-4">{children(form as never, errorOf)}</div>
          {submitError ? (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {submitError}
            </p>
          ) : null}
          <DialogFooter className={footer ? 'flex-wrap items-center' : undefined}>
            {footer}
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              {cancelLabel}
            </Button>
            <Button type="submit" variant={submitVariant} disabled={submitting || !ready}>
              {submitting ? pendingLabel : submitText}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
