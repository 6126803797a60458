// The selected academic year and term: one per device for all schools, kept in
// local storage and read before the first render.
import { create } from 'zustand'

export const ACADEMIC_SELECTION_STORAGE_KEY = 'brivel.academic-selection'

/** The stored form's version; a selection stored under another one is not trusted. */
const STORED_VERSION = 0

export interface AcademicSelection {
  academicYearId: string | null
  termId: string | null
}

export interface AcademicSelectionState extends AcademicSelection {
  setAcademicYearId: (id: string | null) => void
  setTermId: (id: string | null) => void
}

const EMPTY: AcademicSelection = { academicYearId: null, termId: null }

const idOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/** The stored selection (`{ state, version }`), or none when it is missing, unreadable or of another version. */
function readStored(): AcademicSelection {
  try {
    const stored = JSON.parse(localStorage.getItem(ACADEMIC_SELECTION_STORAGE_KEY) ?? 'null') as {
      state?: Partial<Record<keyof AcademicSelection, unknown>>
      version?: unknown
    } | null
    if (!stored || stored.version !== STORED_VERSION) return { ...EMPTY }
    return { academicYearId: idOrNull(stored.state?.academicYearId), termId: idOrNull(stored.state?.termId) }
  } catch {
    return { ...EMPTY }
  }
}

function store({ academicYearId, termId }: AcademicSelection): void {
  try {
    localStorage.setItem(ACADEMIC_SELECTION_STORAGE_KEY, JSON.stringify({ state: { academicYearId, termId }, version: STORED_VERSION }))
  } catch {
    // Not remembered on this device; the selection still holds for this page.
  }
}

export const useAcademicSelection = create<AcademicSelectionState>()((set) => ({
  ...readStored(),
  setAcademicYearId: (id) => set({ academicYearId: id }),
  setTermId: (id) => set({ termId: id }),
}))

// Every change is stored at once.
useAcademicSelection.subscribe(store)
