import { useId, useState, type ComponentProps } from 'react'
import { currentLanguage } from '@/i18n/translate-text'
import { NUMBER_UNREADABLE_MESSAGE, readDecimal } from './decimal'
import { Input } from './Input'

type InputProps = Omit<ComponentProps<'input'>, 'type'>

/**
 * A text input for money and marks, read with `readDecimal`: a plain text field with the
 * phone's decimal keypad, so that the browser never drops or rewrites what was typed (a
 * number input turns the French "450,50" into 45050). A numeric placeholder is shown
 * with the interface language's decimal mark.
 */
export function DecimalInput({ placeholder, ...props }: InputProps) {
  const shown = typeof placeholder === 'string' && currentLanguage() === 'fr' && /^[\d.]+$/.test(placeholder) ? placeholder.replace('.', ',') : placeholder
  return <Input type="text" inputMode="decimal" autoComplete="off" spellCheck={false} placeholder={shown} {...props} />
}

const textOf = (value: number | null) => (value === null || !Number.isFinite(value) ? '' : String(value))
const sameNumber = (a: number | null, b: number | null) => a === b || (Number.isNaN(a) && Number.isNaN(b))

/** What a typed text stands for: its number, null when empty, NaN when it cannot be read. */
function valueOf(text: string): number | null {
  const read = readDecimal(text)
  return read.kind === 'number' ? read.value : read.kind === 'empty' ? null : Number.NaN
}

export interface DecimalNumberInputProps extends Omit<InputProps, 'value' | 'onChange' | 'defaultValue'> {
  /** The form's number: null for an empty field, NaN for a text that cannot be read. */
  value: number | null
  onValueChange: (value: number | null) => void
  /**
   * False when the field around it says that the text cannot be read (a `FormField` given
   * `NUMBER_UNREADABLE_MESSAGE` while the value is NaN), so that the message sits outside
   * the field's label.
   */
  ownMessage?: boolean
}

/**
 * A `DecimalInput` for a form that keeps numbers: it keeps the text as typed ("12," on the
 * way to "12,5"), reports what the text reads as, and says so under the field when it
 * cannot be read. A number set by the form itself (a preset chosen, the form reset)
 * replaces the text.
 */
export function DecimalNumberInput({ value, onValueChange, ownMessage = true, 'aria-describedby': describedBy, ...props }: DecimalNumberInputProps) {
  const messageId = useId()
  const [text, setText] = useState(() => textOf(value))
  const [reported, setReported] = useState<number | null>(value)
  if (!sameNumber(value, reported)) {
    setReported(value)
    if (!sameNumber(value, valueOf(text))) setText(textOf(value))
  }
  const unreadable = ownMessage && readDecimal(text).kind === 'invalid'
  return (
    <>
      <DecimalInput
        {...props}
        value={text}
        aria-invalid={unreadable || props['aria-invalid'] || undefined}
        aria-describedby={[describedBy, unreadable ? messageId : null].filter(Boolean).join(' ') || undefined}
        onChange={(event) => {
          const next = event.target.value
          const read = valueOf(next)
          setText(next)
          setReported(read)
          onValueChange(read)
        }}
      />
      {unreadable ? (
        <p id={messageId} role="alert" className="text-sm text-red-600 dark:text-red-400">
          {NUMBER_UNREADABLE_MESSAGE}
        </p>
      ) : null}
    </>
  )
}
