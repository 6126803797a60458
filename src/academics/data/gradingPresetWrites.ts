// Applying a built-in scale: find or create its scheme, then add only the bands it lacks.
import { backendClient } from '@/shell/backend/backendClient'
import { buildGradingBandRows, buildGradingSchemeRow, missingPresetBands, type GradingPreset } from './gradingPresets'

/** Marks the applied scheme as made from the scale, or creates the scale's scheme; gives its id. */
export async function ensurePresetScheme(schoolId: string, preset: GradingPreset, appliedId: string | null): Promise<string> {
  if (appliedId) {
    const { error } = await backendClient
      .from('grading_schemes')
      .update({ source_preset: preset.id, is_active: true })
      .eq('id', appliedId)
    if (error) throw error
    return appliedId
  }
  const { data, error } = await backendClient
    .from('grading_schemes')
    .insert({ ...buildGradingSchemeRow(preset, { school_id: schoolId }), source_preset: preset.id, is_active: true })
    .select('id')
    .single()
  if (error) throw error
  return data.id
}

/** Inserts, in one insert, the scale's bands the scheme lacks; existing bands are never changed. Gives how many were added. */
export async function addMissingPresetBands(schoolId: string, preset: GradingPreset, schemeId: string): Promise<number> {
  const { data, error } = await backendClient
    .from('grade_bands')
    .select('grade, min_score')
    .eq('school_id', schoolId)
    .eq('scheme_id', schemeId)
  if (error) throw error
  const missing = missingPresetBands(preset, data ?? [])
  if (missing.length === 0) return 0
  const { error: insertError } = await backendClient
    .from('grade_bands')
    .insert(buildGradingBandRows(missing, { school_id: schoolId, scheme_id: schemeId }))
  if (insertError) throw insertError
  return missing.length
}
