import { useCallback, useState, type ComponentProps, type KeyboardEvent, type MouseEvent, type Ref } from 'react'
import { Checkbox as CheckboxPrimitive } from 'radix-ui'
import { Check, Minus } from 'lucide-react'
import { cn } from './cn'

/** Ticked, not ticked, or `'indeterminate'` for a mixed group (some of its rows ticked). */
export type CheckboxState = boolean | 'indeterminate'

export interface CheckboxProps
  extends Omit<ComponentProps<typeof CheckboxPrimitive.Root>, 'checked' | 'defaultChecked' | 'onCheckedChange'> {
  checked?: CheckboxState
  /** Given true only when the box becomes ticked; a mixed box clicked becomes ticked. */
  onCheckedChange?: (checked: boolean) => void
}

const BOX =
  'peer inline-flex size-5 shrink-0 items-center justify-center rounded border border-slate-400 bg-white ' +
  'text-white shadow-xs outline-none transition-colors sm:size-4 ' +
  'focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:ring-offset-2 ' +
  'focus-visible:ring-offset-white dark:focus-visible:ring-offset-ink-950 ' +
  'disabled:cursor-not-allowed disabled:opacity-50 ' +
  'data-[state=checked]:border-brand-600 data-[state=checked]:bg-brand-600 ' +
  'data-[state=indeterminate]:border-brand-600 data-[state=indeterminate]:bg-brand-600 ' +
  'dark:border-slate-500 dark:bg-slate-950 ' +
  'dark:data-[state=checked]:border-brand-500 dark:data-[state=checked]:bg-brand-500 ' +
  'dark:data-[state=indeterminate]:border-brand-500 dark:data-[state=indeterminate]:bg-brand-500'

const INDICATOR = 'flex items-center justify-center'

function Mark({ checked }: { checked: CheckboxState }) {
  return checked === 'indeterminate' ? (
    <Minus aria-hidden="true" className="size-3.5 sm:size-3" strokeWidth={3} />
  ) : (
    <Check aria-hidden="true" className="size-3.5 sm:size-3" strokeWidth={3} />
  )
}

/** Hands the button to a ref the caller gave, whichever kind it is. */
function handTo(ref: Ref<HTMLButtonElement> | undefined, node: HTMLButtonElement | null) {
  if (typeof ref === 'function') return ref(node)
  if (ref) ref.current = node
}

function stateOf(checked: CheckboxState): 'checked' | 'unchecked' | 'indeterminate' {
  return checked === 'indeterminate' ? 'indeterminate' : checked ? 'checked' : 'unchecked'
}

/**
 * A tick box; `checked="indeterminate"` shows the mixed state (a dash, announced as mixed).
 * Outside a form it is one button of its own, drawn as the form's box is: a list draws many,
 * and the form's box takes a second draw of each as it is put in the page. Inside a form or
 * a field set it is the form's box, which also answers the form's reset and the set's
 * disabling.
 */
export function Checkbox({ className, checked = false, onCheckedChange, ...props }: CheckboxProps) {
  const [inForm, setInForm] = useState(false)
  const { ref, onClick, onKeyDown, name, form, required, value = 'on', disabled, ...rest } = props
  const light = !inForm && name === undefined && form === undefined
  const placed = useCallback(
    (node: HTMLButtonElement | null) => {
      if (node?.closest('form, fieldset')) setInForm(true)
      return handTo(ref, node)
    },
    [ref],
  )

  if (!light) {
    return (
      <CheckboxPrimitive.Root
        data-slot="checkbox"
        checked={checked}
        onCheckedChange={(next) => onCheckedChange?.(next === true)}
        className={cn(BOX, className)}
        ref={ref}
        onClick={onClick}
        onKeyDown={onKeyDown}
        name={name}
        form={form}
        required={required}
        value={value}
        disabled={disabled}
        {...rest}
      >
        <CheckboxPrimitive.Indicator data-slot="checkbox-indicator" className={INDICATOR}>
          <Mark checked={checked} />
        </CheckboxPrimitive.Indicator>
      </CheckboxPrimitive.Root>
    )
  }

  const state = stateOf(checked)
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked === 'indeterminate' ? 'mixed' : checked}
      aria-required={required}
      data-state={state}
      data-disabled={disabled ? '' : undefined}
      disabled={disabled}
      value={value}
      data-slot="checkbox"
      className={cn(BOX, className)}
      {...rest}
      ref={placed}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        onKeyDown?.(event)
        // A tick box is ticked with Space only, as the form's box is.
        if (!event.defaultPrevented && event.key === 'Enter') event.preventDefault()
      }}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        onClick?.(event)
        if (!event.defaultPrevented) onCheckedChange?.(checked === 'indeterminate' ? true : !checked)
      }}
    >
      {checked === false ? null : (
        <span
          data-state={state}
          data-disabled={disabled ? '' : undefined}
          data-slot="checkbox-indicator"
          className={INDICATOR}
          style={{ pointerEvents: 'none' }}
        >
          <Mark checked={checked} />
        </span>
      )}
    </button>
  )
}
Checkbox.displayName = 'Checkbox'
