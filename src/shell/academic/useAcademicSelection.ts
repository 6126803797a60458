// The selected academic year and term: one per device for all schools, kept in
// local storage and read before the first render.
import { create } from 'zustand'
import { createJSONStorage, persist } from 'zustand/middleware'

export const ACADEMIC_SELECTION_STORAGE_KEY = 'brivel.academic-selection'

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

export const useAcademicSelection = create<AcademicSelectionState>()(
  persist(
    (set) => ({
      ...EMPTY,
      setAcademicYearId: (id) => set({ academicYearId: id }),
      setTermId: (id) => set({ termId: id }),
    }),
    {
      name: ACADEMIC_SELECTION_STORAGE_KEY,
      version: 0,
      storage: createJSONStorage(() => localStorage),
      partialize: ({ academicYearId, termId }): AcademicSelection => ({ academicYearId, termId }),
      // A selection stored under another version is not trusted: start empty.
      migrate: () => ({ ...EMPTY }),
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as Partial<Record<keyof AcademicSelection, unknown>>
        return { ...current, academicYearId: idOrNull(stored.academicYearId), termId: idOrNull(stored.termId) }
      },
    },
  ),
)
