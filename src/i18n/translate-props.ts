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
 * Translate the children and text-bearing props of an element about to be created.
 * Returns the same object when nothing changed, so React sees stable props.
 */
export function translateProps(type: unknown, props: Record<string, unknown> | null | undefined) {
  if (!props) return props
  let out: Record<string, unknown> | null = null
  const verbatim = typeof type === 'string' && VERBATIM_ELEMENTS.has(type)
  if (!verbatim && 'children' in props) {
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
