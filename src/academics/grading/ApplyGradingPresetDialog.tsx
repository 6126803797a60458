// Applies one of the built-in scales: its scheme (found by name, or created), the bands that
// scheme lacks, and its scope.
import { useEffect, useState } from 'react'
import { useQueryClient } from '@tanstack/react-query'
import { errorMessage } from '@/shell/errors'
import { fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Select } from '@/shell/forms/Select'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSetGradingSchemeScope, type GradingScheme, type GradingSchemeAssignment } from '../data/grading'
import { findGradingPreset, GRADING_PRESETS, isPresetGradingScheme, type GradingPreset } from '../data/gradingPresets'
import { addMissingPresetBands, ensurePresetScheme } from '../data/gradingPresetWrites'
import { isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import { academicsKeys } from '../data/keys'
import type { Level } from '../data/levels'
import { scopeText } from './schemeLabels'
import { SchemeScopePicker, scopeErrors, type SchemeScope } from './SchemeScopePicker'
import { counted } from '@/i18n/pluralize'

const SCOPE_ID = 'grading-preset-scope'

/** The live scheme that stands for a scale: the first preset scheme bearing its name. */
export function appliedPresetScheme<S extends GradingScheme>(schemes: readonly S[], preset: GradingPreset): S | null {
  return schemes.find((scheme) => isPresetGradingScheme(scheme) && scheme.name === preset.name) ?? null
}

export interface ApplyGradingPresetDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  presetId: string
  levels: readonly Level[]
  assignments: readonly GradingSchemeAssignment[]
  schemes: readonly GradingScheme[]
}

export function ApplyGradingPresetDialog({ open, onOpenChange, presetId, levels, assignments, schemes }: ApplyGradingPresetDialogProps) {
  const { activeSchoolId } = useAuth()
  const client = useQueryClient()
  const scope = useSetGradingSchemeScope()
  const [selected, setSelected] = useState(presetId || GRADING_PRESETS[0].id)
  const [value, setValue] = useState<SchemeScope>({ levelIds: [], schoolWide: false })
  const [busy, setBusy] = useState(false)
  const preset = findGradingPreset(selected)
  const applied = preset ? appliedPresetScheme(schemes, preset) : null

  useEffect(() => {
    if (open) setSelected(presetId || GRADING_PRESETS[0].id)
  }, [open, presetId])

  useEffect(() => {
    if (!open) return
    setValue(
      applied
        ? { levelIds: schemeLevelIds(assignments, applied.id), schoolWide: isSchoolWideScheme(assignments, applied.id) }
        : { levelIds: [], schoolWide: !assignments.some((a) => a.level_id == null) },
    )
  }, [open, applied, assignments])

  const working = busy || scope.isPending
  const fieldErrors = useFieldErrors(open)
  const formErrors = scopeErrors(value, SCOPE_ID)
  const errors = fieldErrors.shown(formErrors)
  const apply = async () => {
    if (!preset || !activeSchoolId) return
    if (!fieldErrors.check(formErrors)) return
    setBusy(true)
    try {
      const schemeId = await ensurePresetScheme(activeSchoolId, preset, applied?.id ?? null)
      // The bands go in before the scope, whose refresh shows the scheme: the page's first read of
      // a new scheme's bands then already finds them.
      const added = await addMissingPresetBands(activeSchoolId, preset, schemeId)
      await scope.mutateAsync({ schemeId, levelIds: value.levelIds, schoolWide: value.schoolWide })
      // A read of the bands still under way began before the new ones: drop it, so the refresh reads again.
      await client.cancelQueries({ queryKey: academicsKeys.gradeBands(schemeId) })
      await Promise.all([
        client.invalidateQueries({ queryKey: academicsKeys.gradingSchemes(activeSchoolId) }),
        client.invalidateQueries({ queryKey: academicsKeys.gradingAssignments(activeSchoolId) }),
        client.invalidateQueries({ queryKey: academicsKeys.gradeBands(schemeId) }),
      ])
      const where = scopeText(levels, value.levelIds, value.schoolWide)
      toast.success(
        `${preset.name} applied`,
        added > 0 ? `${where}. ${counted(added, 'band')} added.` : `${where}. All bands were already in place.`,
      )
      onOpenChange(false)
    } catch (error) {
      toast.error('Could not apply the preset', errorMessage(error))
    } finally {
      setBusy(false)
    }
  }

  return (
    <Dialog open={open} onOpenChange={(next) => (working && !next ? undefined : onOpenChange(next))}>
      <DialogContent className="max-w-2xl" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Apply a grade-scale preset</DialogTitle>
        </DialogHeader>
        <div className="space-y-4">
          <div className="space-y-1">
            <FieldLabel htmlFor="grading-preset">Preset</FieldLabel>
            <Select id="grading-preset" value={selected} onChange={(event) => setSelected(event.target.value)}>
              {GRADING_PRESETS.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.name}
                </option>
              ))}
            </Select>
          </div>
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
          {/* The picker's own line says what is missing; a refused apply links the group to it. */}
          <fieldset id={SCOPE_ID} className="space-y-2" {...invalidProps(errors, SCOPE_ID)}>
            <legend className="text-sm font-medium">Applies to</legend>
            <SchemeScopePicker
              levels={levels}
              assignments={assignments}
              schemes={schemes}
              schemeId={applied?.id ?? null}
              value={value}
              onChange={setValue}
              messageId={fieldErrorId(SCOPE_ID)}
            />
          </fieldset>
          {preset ? (
            <p className="text-xs text-slate-500 dark:text-slate-400">
              <span>Bands that already exist on “</span>
              <span>{preset.name}</span>
              <span>” are left untouched.</span>
            </p>
          ) : null}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => onOpenChange(false)} disabled={working}>
            Cancel
          </Button>
          <Button type="button" onClick={() => void apply()} disabled={working || !preset || !activeSchoolId}>
            {working ? 'Applying…' : 'Apply preset'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
