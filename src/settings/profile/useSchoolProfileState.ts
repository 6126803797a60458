// The school profile's form state, held by the settings page for as long as it is open so
// that edits survive a change of tab: the values, the last saved snapshot, the save error
// and when it last saved.
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { useSchool, useUpdateSchool } from '@/shell/data/useSchool'
import type { School } from '@/shell/data/types'
import { toast } from '@/shell/toast'
import {
  isSchoolProfileDirty,
  mergeSchoolRow,
  schoolProfileFromRow,
  schoolProfileToRow,
  type SchoolProfileField,
  type SchoolProfileForm,
} from './schoolProfileForm'

interface FormState {
  values: SchoolProfileForm
  snapshot: SchoolProfileForm | null
  /** The row the form last took in. */
  row: School | null
}

const EMPTY: FormState = { values: schoolProfileFromRow(null), snapshot: null, row: null }

/** The form after the school's row changed: another school starts afresh, the same keeps its edits. */
function takeRow(state: FormState, row: School): FormState {
  const fresh = schoolProfileFromRow(row)
  if (!state.snapshot || state.row?.id !== row.id) return { values: fresh, snapshot: fresh, row }
  return { values: mergeSchoolRow(state.values, state.snapshot, fresh), snapshot: fresh, row }
}

export function useSchoolProfileState() {
  const school = useSchool()
  const update = useUpdateSchool()
  const [form, setForm] = useState<FormState>(EMPTY)
  const [saveError, setSaveError] = useState<string | null>(null)
  const [savedAt, setSavedAt] = useState<Date | null>(null)

  // A new row (the read keeps the same object while nothing in it changed).
  let current = form
  if (school.data && school.data !== form.row) {
    current = takeRow(form, school.data)
    setForm(current)
  }

  const setValue = (field: SchoolProfileField, value: string) =>
    setForm((state) => ({ ...state, values: { ...state.values, [field]: value } }))

  const save = async () => {
    setSaveError(null)
    const sent = current.values
    try {
      await update.mutateAsync(schoolProfileToRow(sent))
      // What was sent is now stored; anything typed while it was on its way stays an edit.
      setForm((state) => ({ ...state, snapshot: sent }))
      setSavedAt(new Date())
      toast.success('School profile updated')
    } catch (error) {
      setSaveError(errorMessage(error, 'Could not save the school profile.'))
      toast.error('Could not save the school profile')
    }
  }

  return {
    school,
    values: current.values,
    snapshot: current.snapshot,
    dirty: isSchoolProfileDirty(current.values, current.snapshot),
    saving: update.isPending,
    saveError,
    savedAt,
    setValue,
    save,
  }
}

export type SchoolProfileState = ReturnType<typeof useSchoolProfileState>
