// A text box whose owner is slow to follow it: the box shows each key at once, and the owner
// hears of it in a transition, so that a long list re-rendered for it never holds up the
// next key.
import { startTransition, useRef, useState } from 'react'

/**
 * The text to show and the change handler of a box whose value `value` belongs to its
 * owner. A value the owner sets of itself (cleared filters, the address) replaces the text;
 * the owner catching up with what was typed does not.
 */
export function useTypedText(value: string, report: (text: string) => void): [string, (text: string) => void] {
  const [text, setText] = useState(value)
  const [seen, setSeen] = useState(value)
  // What was typed and not yet taken up by the owner, oldest first.
  const pending = useRef<string[]>([])
  if (value !== seen) {
    setSeen(value)
    const at = pending.current.indexOf(value)
    if (at >= 0) pending.current = pending.current.slice(at + 1)
    else {
      pending.current = []
      setText(value)
    }
  }
  const type = (next: string) => {
    setText(next)
    pending.current = [...pending.current, next]
    startTransition(() => report(next))
  }
  return [text, type]
}
