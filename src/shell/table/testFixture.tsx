// Records and columns shared by the table's tests.
import type { DataTableColumn } from './tableModel'

export interface Student {
  id: string
  name: string
  className: string
  balance: number
  guardian?: string | null
}

const CLASSES = ['JHS 1', 'JHS 2', 'JHS 3']

/** `count` pupils named "Pupil 01"…, spread over three classes. */
export function makeStudents(count: number): Student[] {
  // Each field follows from the index alone, so tests can rely on exact values. For i = 5: id p06,
  // class JHS 3 (5 % 3 = 2), balance 185 % 100 = 85 and a null guardian.
  return Array.from({ length: count }, (_, i) => {
    // Two digits keep text order equal to creation order up to 99.
    const n = String(i + 1).padStart(2, '0')
    return {
      id: `p${n}`,
      name: `Pupil ${n}`,
      className: CLASSES[i % CLASSES.length],
      balance: (i * 37) % 100,
      guardian: i % 5 === 0 ? null : `Guardian ${n}`,
    }
  })
}

export const studentColumns: DataTableColumn<Student>[] = [
  { accessorKey: 'name', header: 'Name', enableSorting: true, cell: ({ row }) => row.original.name },
  { id: 'class', accessorFn: (p) => p.className, header: 'Class' },
  { accessorKey: 'balance', header: 'Balance', enableSorting: true },
]

/** Names of the rendered body rows, top to bottom. */
export function bodyNames(container: HTMLElement): string[] {
  // Skips the spacer rows of the virtual body. The name is read from the first cell, so it must be
  // the first column, and a row without a cell throws.
  return Array.from(container.querySelectorAll('tbody tr:not([data-spacer])')).map(
    (tr) => (tr.querySelector('td') as HTMLElement).textContent ?? '',
  )
}

type Listener = (event: MediaQueryListEvent) => void

/** Replaces `window.matchMedia` (missing from jsdom) with one that reports a wide or a phone screen. */
export function mockScreen(wide: boolean) {
  let matches = wide
  const listeners = new Set<Listener>()
  const list = () =>
    ({
      // A getter, so a list handed out before `resize` reports the new width too.
      get matches() {
        return matches
      },
      media: '(min-width: 640px)',
      onchange: null,
      // The event name is ignored, and both listener forms share one set.
      addEventListener: (_: string, l: Listener) => listeners.add(l),
      removeEventListener: (_: string, l: Listener) => listeners.delete(l),
      addListener: (l: Listener) => listeners.add(l),
      removeListener: (l: Listener) => listeners.delete(l),
      dispatchEvent: () => true,
    }) as unknown as MediaQueryList
  // Any other query reports false, whatever the width.
  window.matchMedia = ((query: string) => (query === '(min-width: 640px)' ? list() : ({ ...list(), matches: false } as MediaQueryList))) as typeof window.matchMedia
  return {
    resize(nextWide: boolean) {
      // Must change before the listeners run: `useMediaQuery` reads the list again when notified
      // and does not use the event.
      matches = nextWide
      for (const l of listeners) l({ matches } as MediaQueryListEvent)
    },
    restore() {
      // From here `useMediaQuery` finds no `matchMedia` and reports its fallback.
      delete (window as { matchMedia?: unknown }).matchMedia
    },
  }
}
