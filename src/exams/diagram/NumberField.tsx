import { useState, type ComponentProps } from 'react'
import { Input } from '@/shell/forms'

export interface NumberFieldProps extends Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'type'> {
  /** The value the field stands for; empty for none. */
  value: number | ''
  /** Every entry as typed; the caller decides what it stores. */
  onText: (text: string) => void
}

/**
 * A number field that shows what is being typed while it has the focus, even when the
 * stored value differs (an emptied field that stores a default), and the stored value
 * otherwise.
 */
export function NumberField({ value, onText, onFocus, onBlur, ...props }: NumberFieldProps) {
  const [draft, setDraft] = useState<string | null>(null)
  return (
    <Input
      type="number"
      {...props}
      value={draft ?? String(value)}
      onFocus={(event) => {
        setDraft(String(value))
        onFocus?.(event)
      }}
      onBlur={(event) => {
        setDraft(null)
        onBlur?.(event)
      }}
      onChange={(event) => {
        setDraft(event.target.value)
        onText(event.target.value)
      }}
    />
  )
}
