// Line drawings of the empty state, one per variant. Each stands on a ground line and
// takes its colour from `currentColor`.
import type { ReactElement, ReactNode } from 'react'

export type EmptyStateVariant = 'default' | 'search' | 'locked' | 'error'

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

function Frame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <svg
      data-drawing={name}
      viewBox="0 0 120 96"
      width="120"
      height="96"
      aria-hidden="true"
      focusable="false"
      className="h-24 w-30"
    >
      <g {...STROKE}>
        {children}
        <line x1="14" y1="88" x2="106" y2="88" opacity="0.5" />
      </g>
    </svg>
  )
}

/** An open book with text lines on both pages and a check-mark badge. */
function OpenBook() {
  return (
    <Frame name="open-book">
      <path d="M60 30 C50 24 36 22 22 24 V78 C36 76 50 78 60 84 Z" />
      <path d="M60 30 C70 24 84 22 98 24 V78 C84 76 70 78 60 84 Z" />
      <line x1="30" y1="36" x2="52" y2="38" opacity="0.6" />
      <line x1="30" y1="46" x2="52" y2="48" opacity="0.6" />
      <line x1="30" y1="56" x2="48" y2="58" opacity="0.6" />
      <line x1="68" y1="38" x2="90" y2="36" opacity="0.6" />
      <line x1="68" y1="48" x2="90" y2="46" opacity="0.6" />
      <circle cx="94" cy="20" r="10" />
      <path d="M89 20 l3.5 3.5 L99 16.5" />
    </Frame>
  )
}

/** A sheet of paper with text lines, overlapped by a magnifying glass. */
function SearchSheet() {
  return (
    <Frame name="search-sheet">
      <path d="M30 14 H70 L82 26 V82 H30 Z" />
      <path d="M70 14 V26 H82" />
      <line x1="38" y1="34" x2="66" y2="34" opacity="0.6" />
      <line x1="38" y1="44" x2="72" y2="44" opacity="0.6" />
      <line x1="38" y1="54" x2="58" y2="54" opacity="0.6" />
      <circle cx="78" cy="60" r="13" />
      <line x1="87.5" y1="69.5" x2="100" y2="82" strokeWidth="4" />
    </Frame>
  )
}

/** A shield with a padlock in front of it. */
function ShieldLock() {
  return (
    <Frame name="shield-lock">
      <path d="M60 10 L88 20 V44 C88 64 76 76 60 84 C44 76 32 64 32 44 V20 Z" />
      <rect x="47" y="46" width="26" height="20" rx="3" />
      <path d="M52 46 V39 a8 8 0 0 1 16 0 V46" />
      <line x1="60" y1="54" x2="60" y2="58" />
    </Frame>
  )
}

/** A torn page with text lines and an exclamation-mark badge. */
function TornPage() {
  return (
    <Frame name="torn-page">
      <path d="M30 14 H82 V62 L76 68 L70 62 L64 70 L58 62 L52 70 L46 62 L40 70 L34 62 L30 66 Z" />
      <line x1="38" y1="26" x2="70" y2="26" opacity="0.6" />
      <line x1="38" y1="36" x2="74" y2="36" opacity="0.6" />
      <line x1="38" y1="46" x2="62" y2="46" opacity="0.6" />
      <circle cx="88" cy="74" r="10" />
      <line x1="88" y1="69" x2="88" y2="75" />
      <line x1="88" y1="79" x2="88" y2="79.5" />
    </Frame>
  )
}

export const EMPTY_STATE_DRAWINGS: Record<EmptyStateVariant, () => ReactElement> = {
  default: OpenBook,
  search: SearchSheet,
  locked: ShieldLock,
  error: TornPage,
}
