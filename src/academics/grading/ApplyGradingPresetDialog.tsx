// Applies one of the built-in scales: its scheme (found by name, or created), the bands that
// scheme lacks, and its scope.
import { useEffect, useState } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { errorMessage } from '@/shell/errors'
import { FormDialog, useFormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Select } from '@/shell/forms/Select'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { useSetGradingSchemeScope, type GradingScheme, type GradingSchemeAssignment } from '../data/grading'
import { findGradingPreset, GRADING_PRESETS, isPresetGradingScheme, type GradingPreset } from '../data/gradingPresets'
import { addMissingPresetBands, ensurePresetScheme } from '../data/gradingPresetWrites'
import { isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import { academicsKeys } from '../data/keys'
import type { Level } from '../data/levels'
import { scopeText } from './schemeLabels'
import { applyPresetSchema, type ApplyPresetFields } from './schemeSchema'
import { SchemeScopeField } from './SchemeScopeField'
import { counted } from '@/i18n/pluralize'

const SCOPE_ID = 'grading-preset-scope'

/** The live scheme that stands for a scale: the first preset scheme bearing its name. */
export function appliedPresetScheme<S extends GradingScheme>(schemes: readonly S[], preset: GradingPreset): S | null {
  // Both conditions must hold: a scheme that merely shares the scale's name without being a preset
  // scheme is passed over. Where several match, the first in the given order is used.
  return schemes.find((scheme) => isPresetGradingScheme(scheme) && scheme.name === preset.name) ?? null
}

/** The scope a scale's scheme already serves, or a new scheme's: the fallback while the school has none. */
function scopeOf(applied: GradingScheme | null, assignments: readonly GradingSchemeAssignment[]): Omit<ApplyPresetFields, 'preset_id'> {
  // A new scheme starts without levels, and is school-wide only if no assignment has an empty
  // level. With no assignments at all `school_wide` starts true; once some scheme holds a row
  // without a level, it starts false.
  return applied
    ? { level_ids: schemeLevelIds(assignments, applied.id), school_wide: isSchoolWideScheme(assignments, applied.id) }
    : { level_ids: [], school_wide: !assignments.some((a) => a.level_id == null) }
}

export interface ApplyGradingPresetDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  /**
   * The scale selected at the start; an empty string selects the first built-in one.
   */
  presetId: string
  levels: readonly Level[]
  assignments: readonly GradingSchemeAssignment[]
  /**
   * Searched for the scheme that already stands for the chosen scale.
   */
  schemes: readonly GradingScheme[]
}

export function ApplyGradingPresetDialog({ open, onOpenChange, presetId, levels, assignments, schemes }: ApplyGradingPresetDialogProps) {
  const { activeSchoolId } = useAuth()
  const client = useQueryClient()
  const scope = useSetGradingSchemeScope()
  const startId = presetId || GRADING_PRESETS[0].id
  const startPreset = findGradingPreset(startId)
  // Built from the starting scale, not the one selected later; the effect below moves the scope
  // along when the selection leads to another scheme.
  const defaults: ApplyPresetFields = { preset_id: startId, ...scopeOf(startPreset ? appliedPresetScheme(schemes, startPreset) : null, assignments) }
  const form = useFormDialogForm(applyPresetSchema, defaults, 'submit')
  // Watching the values renders the dialog again on each change, so the preview, the matching
  // scheme and the scope follow the select.
  const values = form.watch()
  const [busy, setBusy] = useState(false)
  const preset = findGradingPreset(values.preset_id)
  const applied = preset ? appliedPresetScheme(schemes, preset) : null

  // The scope shown is the one the chosen scale's scheme already serves, or a new scheme's.
  useEffect(() => {
    // While the dialog is closed nothing is written into the form. While it is open, a change of
    // the matching scheme or of the assignments overwrites the levels and the school-wide choice,
    // including what was picked by hand.
    if (!open) return
    const next = scopeOf(applied, assignments)
    form.setValue('level_ids', next.level_ids)
    form.setValue('school_wide', next.school_wide)
  }, [open, applied, assignments, form])

  // `busy` spans the whole sequence in `apply`, whereas the mutation's own flag covers just the
  // scope write in the middle of it.
  const working = busy || scope.isPending
  const apply = async (fields: ApplyPresetFields) => {
    // The same two conditions as `canSubmit`; here they also narrow both values to non-null for
    // the calls below.
    if (!preset || !activeSchoolId) return
    setBusy(true)
    try {
      // The id it returns, whether of a scheme already there or a new one, is what the band, scope
      // and refresh steps work on. Hence it has to finish first.
      const schemeId = await ensurePresetScheme(activeSchoolId, preset, applied?.id ?? null)
      // The bands go in before the scope, whose refresh shows the scheme: the page's first read of
      // a new scheme's bands then already finds them.
      const added = await addMissingPresetBands(activeSchoolId, preset, schemeId)
      // Awaited as a promise so that a failure reaches the `catch` below and the success message
      // is skipped.
      await scope.mutateAsync({ schemeId, levelIds: fields.level_ids, schoolWide: fields.school_wide })
      // A read of the bands still under way began before the new ones: drop it, so the refresh reads again.
      await client.cancelQueries({ queryKey: academicsKeys.gradeBands(schemeId) })
      // The three refreshes run side by side, and the message and the closing wait for them. The
      // dialog therefore stays in its working state until they settle.
      await Promise.all([
        client.invalidateQueries({ queryKey: academicsKeys.gradingSchemes(activeSchoolId) }),
        client.invalidateQueries({ queryKey: academicsKeys.gradingAssignments(activeSchoolId) }),
        client.invalidateQueries({ queryKey: academicsKeys.gradeBands(schemeId) }),
      ])
      // The text is made from the submitted fields, so it names the scope that was just saved.
      // With three bands added, the message ends in the count of those three; with none, it says
      // that the bands were already in place.
      const where = scopeText(levels, fields.level_ids, fields.school_wide)
      toast.success(
        `${preset.name} applied`,
        added > 0 ? `${where}. ${counted(added, 'band')} added.` : `${where}. All bands were already in place.`,
      )
      // Calls the prop directly. The handler given to `FormDialog` ignores closing while work is
      // under way, and `busy` is still true at this point.
      onOpenChange(false)
    } catch (error) {
      // A failure in any step ends up here before the dialog is told to close, so it stays open
      // with the chosen values and can be submitted again.
      toast.error('Could not apply the preset', errorMessage(error))
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the dialog
      // working and impossible to close.
      setBusy(false)
    }
  }

  // A request to close is dropped while work is under way; other changes of the open state go
  // through. The preview rows are keyed by grade and lower bound together, so two bands with the
  // same grade but different starts remain distinct. The scope field gets a null scheme id when
  // the scale has no scheme yet.
  return (
    <FormDialog
      open={open}
      onOpenChange={(next) => (working && !next ? undefined : onOpenChange(next))}
      title="Apply a grade-scale preset"
      contentClassName="max-w-2xl"
      schema={applyPresetSchema}
      defaultValues={defaults}
      form={form}
      enter="none"
      submitLabel="Apply preset"
      pendingLabel="Applying…"
      submitting={working}
      canSubmit={() => !!preset && !!activeSchoolId}
      onSubmit={apply}
    >
      {(_, errorOf) => (
        <>
          <FormField label="Preset">
            <Select {...form.register('preset_id')}>
              {GRADING_PRESETS.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.name}
                </option>
              ))}
            </Select>
          </FormField>
          {preset ? (
            <>
              <p className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</p>
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead>Range</TableHead>
                    <TableHead>Grade</TableHead>
                    <TableHead>Points</TableHead>
                    <TableHead>Remark</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {preset.bands.map((band) => (
                    <TableRow key={band.grade + band.min_score}>
                      <TableCell data-verbatim className="whitespace-nowrap">{`${band.min_score}–${band.max_score}`}</TableCell>
                      <TableCell data-verbatim>{band.grade}</TableCell>
                      <TableCell data-verbatim>{String(band.points)}</TableCell>
                      <TableCell>{band.remark}</TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </>
          ) : null}
          <SchemeScopeField
            form={form}
            id={SCOPE_ID}
            invalid={!!errorOf('level_ids')}
            levels={levels}
            assignments={assignments}
            schemes={schemes}
            schemeId={applied?.id ?? null}
          />
          {preset ? (
            <p className="text-xs text-slate-500 dark:text-slate-400">
              <span>Bands that already exist on “</span>
              <span>{preset.name}</span>
              <span>” are left untouched.</span>
            </p>
          ) : null}
        </>
      )}
    </FormDialog>
  )
}
