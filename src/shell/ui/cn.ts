// Class joining for the widget kit.
//
// `cn(widgetClasses, callerClasses)` joins class lists left to right and, where a
// later Tailwind class sets the same property as an earlier one under the same
// variants (`sm:`, `dark:`, `hover:` …), drops the earlier one. Widgets put their
// own classes first and the caller's last, so the caller's class wins:
//
//   cn('h-9 px-4 text-sm', 'h-12 text-lg')  →  'px-4 h-12 text-lg'
//   cn('p-4', 'px-2')                       →  'p-4 px-2'   (px refines p; both kept)
//   cn('px-2', 'p-4')                       →  'p-4'        (p replaces px)
//
// Variants are part of the match: a caller's `h-12` does not remove the widget's
// `sm:h-9`; pass `sm:h-12` to change the size from that breakpoint up. Classes the
// merge does not recognise are never dropped.

export type ClassValue = string | number | null | undefined | false | ClassValue[] | Record<string, unknown>

function flatten(value: ClassValue, out: string[]): void {
  if (!value && value !== 0) return
  if (typeof value === 'string' || typeof value === 'number') {
    for (const part of String(value).split(/\s+/)) if (part) out.push(part)
    return
  }
  if (Array.isArray(value)) {
    for (const item of value) flatten(item, out)
    return
  }
  if (typeof value === 'object') {
    for (const [name, on] of Object.entries(value)) if (on) flatten(name, out)
  }
}

/** Splits `md:hover:!-mt-2` into its variant prefix and its utility, ignoring `:` inside brackets. */
function splitVariants(cls: string): { variants: string; utility: string } {
  let depth = 0
  let last = -1
  for (let i = 0; i < cls.length; i++) {
    const ch = cls[i]
    if (ch === '[' || ch === '(') depth++
    else if (ch === ']' || ch === ')') depth--
    else if (ch === ':' && depth === 0) last = i
  }
  return last < 0 ? { variants: '', utility: cls } : { variants: cls.slice(0, last + 1), utility: cls.slice(last + 1) }
}

const DISPLAY = new Set([
  'block', 'inline-block', 'inline', 'flex', 'inline-flex', 'grid', 'inline-grid', 'hidden', 'contents',
  'table', 'inline-table', 'table-row', 'table-cell', 'flow-root', 'list-item',
])
const POSITION = new Set(['static', 'fixed', 'absolute', 'relative', 'sticky'])
const VISIBILITY = new Set(['visible', 'invisible', 'collapse'])
const DECORATION_LINE = new Set(['underline', 'overline', 'line-through', 'no-underline'])
const TEXT_SIZES = new Set(['xs', 'sm', 'base', 'lg', 'xl', '2xl', '3xl', '4xl', '5xl', '6xl', '7xl', '8xl', '9xl'])
const TEXT_ALIGN = new Set(['left', 'center', 'right', 'justify', 'start', 'end'])
const TEXT_WRAP = new Set(['wrap', 'nowrap', 'balance', 'pretty'])
const FONT_WEIGHTS = new Set(['thin', 'extralight', 'light', 'normal', 'medium', 'semibold', 'bold', 'extrabold', 'black'])
const FONT_FAMILIES = new Set(['sans', 'serif', 'mono'])
const SHADOW_SIZES = new Set(['', '2xs', 'xs', 'sm', 'md', 'lg', 'xl', '2xl', 'none', 'inner'])
const BORDER_STYLES = new Set(['solid', 'dashed', 'dotted', 'double', 'hidden', 'none'])
const BG_SIZES = new Set(['auto', 'cover', 'contain'])
const BG_POSITIONS = new Set(['bottom', 'center', 'left', 'left-bottom', 'left-top', 'right', 'right-bottom', 'right-top', 'top'])
const FLEX_DIRECTION = new Set(['row', 'row-reverse', 'col', 'col-reverse'])
const FLEX_WRAP = new Set(['wrap', 'wrap-reverse', 'nowrap'])

/** Utilities whose every value sets one property, by their name before the value. */
const SIMPLE_PREFIXES = [
  'min-w', 'min-h', 'max-w', 'max-h', 'w', 'h', 'size',
  'inset-x', 'inset-y', 'inset', 'top', 'right', 'bottom', 'left', 'start', 'end',
  'z', 'order', 'opacity', 'cursor', 'pointer-events', 'select', 'whitespace', 'break',
  'leading', 'tracking', 'line-clamp', 'items', 'justify-items', 'justify-self', 'justify', 'self',
  'content', 'place-items', 'place-content', 'place-self', 'grid-cols', 'grid-rows', 'col-span',
  'col-start', 'col-end', 'row-span', 'row-start', 'row-end', 'grid-flow', 'auto-cols', 'auto-rows',
  'basis', 'grow', 'shrink', 'overflow-x', 'overflow-y', 'overflow', 'overscroll-x', 'overscroll-y',
  'overscroll', 'animate', 'duration', 'ease', 'delay', 'transition', 'aspect', 'object', 'scale',
  'rotate', 'translate-x', 'translate-y', 'list', 'underline-offset', 'fill', 'stroke', 'mix-blend',
  'backdrop-blur', 'blur', 'align', 'float', 'clear', 'box', 'isolation', 'appearance', 'resize',
  'scroll-m', 'scroll-p', 'snap', 'touch', 'will-change', 'columns', 'outline-offset', 'ring-offset',
  'space-x', 'space-y', 'divide-x', 'divide-y',
]

/** Groups that, when set later, also replace these narrower groups set earlier. */
const CONFLICTS: Record<string, string[]> = {
  p: ['px', 'py', 'ps', 'pe', 'pt', 'pr', 'pb', 'pl'],
  px: ['pr', 'pl', 'ps', 'pe'],
  py: ['pt', 'pb'],
  m: ['mx', 'my', 'ms', 'me', 'mt', 'mr', 'mb', 'ml'],
  mx: ['mr', 'ml', 'ms', 'me'],
  my: ['mt', 'mb'],
  inset: ['inset-x', 'inset-y', 'top', 'right', 'bottom', 'left', 'start', 'end'],
  'inset-x': ['right', 'left', 'start', 'end'],
  'inset-y': ['top', 'bottom'],
  size: ['w', 'h'],
  gap: ['gap-x', 'gap-y'],
  overflow: ['overflow-x', 'overflow-y'],
  overscroll: ['overscroll-x', 'overscroll-y'],
  rounded: ['rounded-t', 'rounded-r', 'rounded-b', 'rounded-l', 'rounded-s', 'rounded-e', 'rounded-tl', 'rounded-tr', 'rounded-br', 'rounded-bl'],
  'rounded-t': ['rounded-tl', 'rounded-tr'],
  'rounded-b': ['rounded-bl', 'rounded-br'],
  'rounded-l': ['rounded-tl', 'rounded-bl'],
  'rounded-r': ['rounded-tr', 'rounded-br'],
  'border-w': ['border-w-x', 'border-w-y', 'border-w-t', 'border-w-r', 'border-w-b', 'border-w-l'],
  'border-w-x': ['border-w-r', 'border-w-l'],
  'border-w-y': ['border-w-t', 'border-w-b'],
}

function isArbitrary(value: string): boolean {
  return value.startsWith('[') || value.startsWith('(')
}

/** An arbitrary value that reads as a length (`[14px]`, `[length:2rem]`, `(--my-size)`) rather than a colour. */
function isArbitraryLength(value: string): boolean {
  const inner = value.slice(1, -1)
  return /^(length:|\d|\.\d|calc\(|clamp\(|min\(|max\(|var\(--(text|size|spacing))/.test(inner)
}

function startsWithNumber(value: string): boolean {
  return /^\d/.test(value)
}

/** The property group of a utility (without variants, important mark or negative sign), or null when unknown. */
export function classGroup(utility: string): string | null {
  if (DISPLAY.has(utility)) return 'display'
  if (POSITION.has(utility)) return 'position'
  if (VISIBILITY.has(utility)) return 'visibility'
  if (DECORATION_LINE.has(utility)) return 'text-decoration-line'
  if (utility === 'sr-only' || utility === 'not-sr-only') return 'sr'
  if (utility === 'truncate') return 'text-overflow-truncate'
  if (utility === 'italic' || utility === 'not-italic') return 'font-style'
  if (utility === 'uppercase' || utility === 'lowercase' || utility === 'capitalize' || utility === 'normal-case') return 'text-transform'
  if (utility === 'grow' || utility === 'shrink') return utility

  // Arbitrary properties: [mask-type:luminance]
  const arbitraryProperty = /^\[([a-z-]+):/.exec(utility)
  if (arbitraryProperty) return `arbitrary-${arbitraryProperty[1]}`

  const spacing = /^(p|px|py|ps|pe|pt|pr|pb|pl|m|mx|my|ms|me|mt|mr|mb|ml|gap|gap-x|gap-y)-(.+)$/.exec(utility)
  if (spacing) return spacing[1]

  const dash = (prefix: string) => (utility.startsWith(`${prefix}-`) ? utility.slice(prefix.length + 1) : null)

  let v: string | null
  if ((v = dash('text')) !== null) {
    if (TEXT_ALIGN.has(v)) return 'text-align'
    if (TEXT_WRAP.has(v)) return 'text-wrap'
    if (v === 'ellipsis' || v === 'clip') return 'text-overflow'
    const base = v.split('/')[0]
    if (TEXT_SIZES.has(base) || (isArbitrary(v) && isArbitraryLength(v))) return 'text-size'
    return 'text-color'
  }
  if ((v = dash('font')) !== null) {
    if (FONT_WEIGHTS.has(v) || (isArbitrary(v) && /^\[\d/.test(v))) return 'font-weight'
    if (FONT_FAMILIES.has(v) || isArbitrary(v)) return 'font-family'
    return null
  }
  if ((v = dash('bg')) !== null) {
    if (BG_SIZES.has(v)) return 'bg-size'
    if (BG_POSITIONS.has(v)) return 'bg-position'
    if (v === 'fixed' || v === 'local' || v === 'scroll') return 'bg-attachment'
    if (v.startsWith('repeat') || v === 'no-repeat') return 'bg-repeat'
    if (v.startsWith('clip-')) return 'bg-clip'
    if (v.startsWith('origin-')) return 'bg-origin'
    if (v === 'none' || /^(linear|radial|conic|gradient)/.test(v) || v.startsWith('[url')) return 'bg-image'
    return 'bg-color'
  }
  if (utility === 'border' || utility.startsWith('border-')) {
    const m = /^border(?:-(x|y|t|r|b|l|s|e))?(?:-(.+))?$/.exec(utility)
    if (m) {
      const side = m[1] ? `-${m[1]}` : ''
      const value = m[2] ?? ''
      if (value === '' || startsWithNumber(value) || (isArbitrary(value) && isArbitraryLength(value))) return `border-w${side}`
      if (!side && BORDER_STYLES.has(value)) return 'border-style'
      if (!side && (value === 'collapse' || value === 'separate')) return 'border-collapse'
      return `border-color${side}`
    }
    return null
  }
  if (utility === 'rounded' || utility.startsWith('rounded-')) {
    const m = /^rounded(?:-(tl|tr|br|bl|t|r|b|l|s|e|ss|se|es|ee))?(?:-.+)?$/.exec(utility)
    return m?.[1] ? `rounded-${m[1]}` : 'rounded'
  }
  if (utility === 'shadow' || utility.startsWith('shadow-')) {
    const value = utility === 'shadow' ? '' : utility.slice(7)
    return SHADOW_SIZES.has(value) || isArbitrary(value) ? 'shadow-size' : 'shadow-color'
  }
  if (utility === 'ring' || utility.startsWith('ring-')) {
    if (utility.startsWith('ring-offset-')) return startsWithNumber(utility.slice(12)) ? 'ring-offset-w' : 'ring-offset-color'
    const value = utility === 'ring' ? '' : utility.slice(5)
    if (value === 'inset') return 'ring-inset'
    return value === '' || startsWithNumber(value) ? 'ring-w' : 'ring-color'
  }
  if (utility === 'outline' || utility.startsWith('outline-')) {
    if (utility.startsWith('outline-offset-')) return 'outline-offset'
    const value = utility === 'outline' ? '' : utility.slice(8)
    if (value === '' || startsWithNumber(value)) return 'outline-w'
    if (value === 'none' || value === 'hidden' || BORDER_STYLES.has(value)) return 'outline-style'
    return 'outline-color'
  }
  if ((v = dash('flex')) !== null) {
    if (FLEX_DIRECTION.has(v)) return 'flex-direction'
    if (FLEX_WRAP.has(v)) return 'flex-wrap'
    return 'flex'
  }
  if ((v = dash('decoration')) !== null) {
    if (startsWithNumber(v) || v === 'auto' || v === 'from-font') return 'decoration-thickness'
    if (['solid', 'double', 'dotted', 'dashed', 'wavy'].includes(v)) return 'decoration-style'
    return 'decoration-color'
  }
  if ((v = dash('divide')) !== null && !/^[xy](-|$)/.test(v)) {
    return BORDER_STYLES.has(v) ? 'divide-style' : 'divide-color'
  }
  for (const prefix of SIMPLE_PREFIXES) {
    if (utility === prefix || utility.startsWith(`${prefix}-`)) return prefix
  }
  return null
}

function conflictKey(cls: string): { key: string; variants: string; group: string; important: string } | null {
  const { variants, utility: raw } = splitVariants(cls)
  let utility = raw
  let important = ''
  if (utility.startsWith('!')) {
    important = '!'
    utility = utility.slice(1)
  } else if (utility.endsWith('!')) {
    important = '!'
    utility = utility.slice(0, -1)
  }
  if (utility.startsWith('-')) utility = utility.slice(1)
  const group = classGroup(utility)
  if (!group) return null
  // Sort variants so `dark:hover:` and `hover:dark:` match.
  const sortedVariants = variants ? variants.slice(0, -1).split(':').sort().join(':') : ''
  return { key: `${sortedVariants}|${important}|${group}`, variants: sortedVariants, group, important }
}

/** Joins class lists; a later class replaces an earlier one that sets the same property under the same variants. */
export function cn(...inputs: ClassValue[]): string {
  const classes: string[] = []
  flatten(inputs, classes)
  const taken = new Set<string>()
  const kept: string[] = []
  for (let i = classes.length - 1; i >= 0; i--) {
    const cls = classes[i]
    const info = conflictKey(cls)
    if (!info) {
      if (!taken.has(`raw|${cls}`)) {
        taken.add(`raw|${cls}`)
        kept.push(cls)
      }
      continue
    }
    if (taken.has(info.key)) continue
    taken.add(info.key)
    for (const narrower of CONFLICTS[info.group] ?? []) {
      taken.add(`${info.variants}|${info.important}|${narrower}`)
    }
    kept.push(cls)
  }
  return kept.reverse().join(' ')
}
