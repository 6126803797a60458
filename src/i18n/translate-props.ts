import { translateNode } from './translate-text'

/** Properties whose values are shown to people and so pass through the translator. */
export const TRANSLATED_PROPS = [
  'title',
  'aria-label',
  'label',
  'description',
  'placeholder',
  'message',
  'hint',
  'confirmLabel',
  'caption',
  'empty',
  'alt',
  'dialogTitle',
  'emptyTitle',
  'emptyDescription',
  'itemLabel',
  'searchPlaceholder',
  'submitLabel',
  'note',
  'summary',
] as const

/** Elements whose children are shown exactly as written. */
const VERBATIM_ELEMENTS = new Set(['code', 'kbd', 'pre'])

/**
 * The property that marks what people wrote (names, titles, bodies, notes, search
 * input): an element given `data-verbatim` shows its own children and its
 * text-bearing properties exactly as written, in every language.
 */
export const VERBATIM_PROP = 'data-verbatim'

/** Components whose children are shown exactly as written (see `Verbatim`). */
const verbatimComponents = new WeakSet<object>()

/** Registers a component whose children the translator leaves as written. */
export function markVerbatimComponent(component: object): void {
  verbatimComponents.add(component)
}

function childrenAsWritten(type: unknown): boolean {
  if (typeof type === 'string') return VERBATIM_ELEMENTS.has(type)
  return (typeof type === 'function' || (typeof type === 'object' && type !== null)) && verbatimComponents.has(type)
}

function markedVerbatim(props: Record<string, unknown>): boolean {
  const mark = props[VERBATIM_PROP]
  return mark !== undefined && mark !== null && mark !== false && mark !== 'false'
}

/**
 * Translate the children and text-bearing props of an element about to be created.
 * Returns the same object when nothing changed, so React sees stable props.
 */
export function translateProps(type: unknown, props: Record<string, unknown> | null | undefined) {
  if (!props) return props
  if (markedVerbatim(props)) return props
  let out: Record<string, unknown> | null = null
  if (!childrenAsWritten(type) && 'children' in props) {
    const next = translateNode(props.children)
    if (next !== props.children) {
      out = { ...props, children: next }
    }
  }
  for (const key of TRANSLATED_PROPS) {
    if (key in props) {
      const value = props[key]
      const next = translateNode(value)
      if (next !== value) {
        if (!out) out = { ...props }
        out[key] = next
      }
    }
  }
  return out ?? props
}
