// The escape for texts that people write: names of people, titles and bodies of
// announcements and messages, remarks, notes, descriptions, search input. They are
// shown exactly as written in every language; the phrase lookup never sees them.
import { isValidElement, type ReactNode } from 'react'
import { markVerbatimComponent } from './translate-props'

/**
 * Shows its children exactly as written, with no element of its own:
 * `<p>Written by <Verbatim>{note.author}</Verbatim></p>` keeps "Written by" translated
 * and the author's name as it is. To mark an element's own text (and its title or
 * label) instead, give the element `data-verbatim`.
 */
export function Verbatim({ children }: { children?: ReactNode }) {
  return children ?? null
}
markVerbatimComponent(Verbatim)

/**
 * A record value ready to be shown as written: an element as it is (it carries its
 * own marking), nothing for an absent value or a boolean, anything else as its text.
 */
export function asWritten(value: unknown): ReactNode {
  if (value === null || value === undefined || typeof value === 'boolean') return null
  if (isValidElement(value)) return value
  const text = typeof value === 'string' ? value : String(value)
  return <Verbatim>{text}</Verbatim>
}
