// Creates a grading scheme, or edits one and the levels it serves.
import { useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { FormDialog, useFormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { toast } from '@/shell/toast'
import { useSaveGradingScheme, useSetGradingSchemeScope, type GradingScheme, type GradingSchemeAssignment } from '../data/grading'
import type { PositionRule, RoundingRule } from '../data/gradingContract'
import { isPresetGradingScheme } from '../data/gradingPresets'
import { isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import type { Level } from '../data/levels'
import { gradingSchemeSchema, type GradingSchemeFields } from './schemeSchema'
import { SchemeScopeField } from './SchemeScopeField'

/**
 * Given to the scope group as its element id; the id of the group's message line is derived from
 * it.
 */
const SCOPE_ID = 'grading-scheme-scope'

const ROUNDING_OPTIONS: readonly { value: RoundingRule; label: string }[] = [
  { value: 'half_up', label: 'Half up' },
  { value: 'half_down', label: 'Half down' },
  { value: 'floor', label: 'Floor' },
  { value: 'ceil', label: 'Ceil' },
  { value: 'none', label: 'None' },
]

const POSITION_OPTIONS: readonly { value: PositionRule; label: string }[] = [
  { value: 'standard_competition_1224', label: '1224 (standard)' },
  { value: 'dense', label: 'Dense' },
]

/**
 * Builds the form's values from props alone. The dialog uses the result both as the form's
 * defaults and as the baseline that decides whether there are unsaved changes.
 */
function fillForm(scheme: GradingScheme | null, assignments: readonly GradingSchemeAssignment[]): GradingSchemeFields {
  if (!scheme) {
    // A new scheme starts as the fallback only if no assignment has a null `level_id`. With rows
    // for two levels and nothing else the box starts ticked; add one row whose level is null and
    // it starts clear, so saving does not take the fallback over unless the user ticks it.
    return {
      name: '',
      rounding: 'half_up',
      position_rule: 'standard_competition_1224',
      level_ids: [],
      school_wide: !assignments.some((a) => a.level_id == null),
    }
  }
  // `??` fills in only null or undefined, so an empty stored name stays empty and is left to the
  // schema to refuse.
  return {
    name: scheme.name ?? '',
    rounding: scheme.rounding ?? 'half_up',
    position_rule: scheme.position_rule ?? 'standard_competition_1224',
    level_ids: schemeLevelIds(assignments, scheme.id),
    school_wide: isSchoolWideScheme(assignments, scheme.id),
  }
}

/**
 * Levels are compared as sorted copies, so ticking order does not count as a change: ['b', 'a']
 * equals ['a', 'b']. The spread matters, because `sort` works in place and would otherwise reorder
 * the form's own array.
 */
const sameForm = (a: GradingSchemeFields, b: GradingSchemeFields) =>
  a.name === b.name &&
  a.rounding === b.rounding &&
  a.position_rule === b.position_rule &&
  a.school_wide === b.school_wide &&
  [...a.level_ids].sort().join() === [...b.level_ids].sort().join()

export interface SchemeDialogProps {
  open: boolean
  /** The scheme being edited; none for a new one. */
  scheme: GradingScheme | null
  levels: readonly Level[]
  assignments: readonly GradingSchemeAssignment[]
  schemes: readonly GradingScheme[]
  onClose: () => void
  /**
   * Called with the stored id once both the scheme and its scope are saved, just before `onClose`.
   */
  onSaved: (schemeId: string) => void
}

/**
 * Saving is two writes in sequence, and closing has two separate guards: one for closing the
 * dialog itself and one for leaving the page, each with its own confirmation.
 */
export function SchemeDialog({ open, scheme, levels, assignments, schemes, onClose, onSaved }: SchemeDialogProps) {
  const save = useSaveGradingScheme()
  const scope = useSetGradingSchemeScope()
  // Recomputed on every render, so if the assignments change while the dialog is open, the
  // baseline for the unsaved check moves with them.
  const filled = fillForm(scheme, assignments)
  // The form is held here and handed to `FormDialog`, because the unsaved check and the reset
  // after a save need to reach it as well.
  const form = useFormDialogForm(gradingSchemeSchema, filled, 'submit')
  // Watching without a field name subscribes to the whole form, so each edit renders again and
  // `dirty` stays current.
  const values = form.watch()
  const [discarding, setDiscarding] = useState(false)

  // The `open` test keeps a closed dialog, whose form may still hold old values, from blocking
  // navigation.
  const dirty = open && !sameForm(values, filled)
  const guard = useUnsavedChanges(dirty)
  // A preset's name, rounding and position rule cannot be edited, but the scope field below takes
  // no `locked` flag, so its levels and fallback can still be assigned.
  const locked = scheme != null && isPresetGradingScheme(scheme)
  const busy = save.isPending || scope.isPending

  // Every request by the form dialog to close comes through here. It is ignored while a write is
  // pending, asks first if there are changes, and otherwise closes at once.
  const requestClose = () => {
    if (busy) return
    if (dirty) setDiscarding(true)
    else onClose()
  }

  // If either write rejects, the rest is skipped: the dialog stays open with the entries in place
  // and the error is shown in a toast.
  const submit = async (fields: GradingSchemeFields) => {
    try {
      // The `id` key is present only when editing; a new scheme is sent without one. An existing
      // version is passed on unchanged, with 1 standing in for a missing one.
      const stored = await save.mutateAsync({
        ...(scheme ? { id: scheme.id } : {}),
        name: fields.name,
        rounding: fields.rounding,
        position_rule: fields.position_rule,
        is_active: true,
        version: scheme ? (scheme.version ?? 1) : 1,
      })
      // Has to follow the first write, since a new scheme's id is known only from what that write
      // returns.
      await scope.mutateAsync({ schemeId: stored.id, levelIds: fields.level_ids, schoolWide: fields.school_wide })
      // Saved: the form now matches what is stored, so closing asks nothing.
      form.reset(fields)
      onSaved(stored.id)
      toast.success(scheme ? 'Grading scheme updated' : 'Grading scheme created')
      onClose()
    } catch (error) {
      toast.error('Could not save the grading scheme', errorMessage(error))
    }
  }

  return (
    <>
      <FormDialog
        open={open}
        onOpenChange={(next) => (next ? undefined : requestClose())}
        title={scheme ? 'Edit grading scheme' : 'New grading scheme'}
        schema={gradingSchemeSchema}
        defaultValues={filled}
        form={form}
        enter="submit"
        submitting={busy}
        onSubmit={submit}
      >
        {(_, errorOf) => (
          <>
            <FormField label="Name" error={errorOf('name')}>
              <Input disabled={locked} {...form.register('name')} />
            </FormField>
            <div className="grid gap-4 sm:grid-cols-2">
              <FormField label="Rounding">
                <Select disabled={locked} {...form.register('rounding')}>
                  {ROUNDING_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              <FormField label="Position rule">
                <Select disabled={locked} {...form.register('position_rule')}>
                  {POSITION_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </FormField>
            </div>
            <SchemeScopeField
              form={form}
              id={SCOPE_ID}
              invalid={!!errorOf('level_ids')}
              levels={levels}
              assignments={assignments}
              schemes={schemes}
              schemeId={scheme?.id ?? null}
            />
          </>
        )}
      </FormDialog>
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this grading scheme?"
        description="The scheme has unsaved details. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          // This flag has to be cleared by hand: the component can stay mounted after closing, and
          // a flag left true would keep the confirmation on screen.
          setDiscarding(false)
          onClose()
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The grading scheme has unsaved details. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </>
  )
}
