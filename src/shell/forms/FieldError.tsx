import { useCallback, useEffect, useState } from 'react'

/** The messages of a form's fields, keyed by the id of each field's control; a field without one is valid. */
export type FieldErrors = Readonly<Record<string, string | null | undefined>>

/** The id of the message line under the control `controlId`. */
export const fieldErrorId = (controlId: string) => `${controlId}-error`

/** The message line under a control; nothing when the field is valid. */
export function FieldError({ id, message }: { id: string; message?: string | null }) {
  if (!message) return null
  return (
    <p id={id} role="alert" className="text-sm text-red-600 dark:text-red-400">
      {message}
    </p>
  )
}
FieldError.displayName = 'FieldError'

const FOCUSABLE = 'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Focuses the control of that id or, for a group of controls (a fieldset), its first control. */
function focusField(id: string) {
  const element = document.getElementById(id)
  const control = element?.matches(FOCUSABLE) ? element : element?.querySelector<HTMLElement>(FOCUSABLE)
  control?.focus()
}

/** The links of a control to its message, when it has one. */
export function invalidProps(errors: FieldErrors, controlId: string): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  return errors[controlId] ? { 'aria-invalid': true, 'aria-describedby': fieldErrorId(controlId) } : {}
}

/**
 * The field messages of a form checked by hand. `check` runs on submit: it shows the message of
 * every field that fails, focuses the first of them and says whether the form may be sent. A
 * shown message stays until its field is put right or the form opens again (`open` turns true).
 */
export function useFieldErrors(open?: boolean) {
  const [reported, setReported] = useState<readonly string[]>([])
  useEffect(() => {
    if (open) setReported([])
  }, [open])

  const check = useCallback((errors: FieldErrors) => {
    const failing = Object.keys(errors).filter((id) => errors[id])
    setReported(failing)
    if (failing.length > 0) focusField(failing[0])
    return failing.length === 0
  }, [])

  /** The messages to show now: those reported on submit whose field still fails. */
  const shown = (errors: FieldErrors): FieldErrors => Object.fromEntries(reported.filter((id) => errors[id]).map((id) => [id, errors[id]]))

  return { check, shown }
}
