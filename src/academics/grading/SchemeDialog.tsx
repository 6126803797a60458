// Creates a grading scheme, or edits one and the levels it serves.
import { useEffect, useRef, useState } from 'react'
import { errorMessage } from '@/shell/errors'
import { fieldErrorId, FieldError, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useSaveGradingScheme, useSetGradingSchemeScope, type GradingScheme, type GradingSchemeAssignment } from '../data/grading'
import type { PositionRule, RoundingRule } from '../data/gradingContract'
import { isPresetGradingScheme } from '../data/gradingPresets'
import { isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import type { Level } from '../data/levels'
import { SchemeScopePicker, scopeErrors } from './SchemeScopePicker'

const SCOPE_ID = 'grading-scheme-scope'

interface GradingSchemeForm {
  name: string
  version: number
  rounding: RoundingRule
  position_rule: PositionRule
  level_ids: string[]
  school_wide: boolean
}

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

function fillForm(scheme: GradingScheme | null, assignments: readonly GradingSchemeAssignment[]): GradingSchemeForm {
  if (!scheme) {
    return {
      name: '',
      version: 1,
      rounding: 'half_up',
      position_rule: 'standard_competition_1224',
      level_ids: [],
      school_wide: !assignments.some((a) => a.level_id == null),
    }
  }
  return {
    name: scheme.name ?? '',
    version: scheme.version ?? 1,
    rounding: scheme.rounding ?? 'half_up',
    position_rule: scheme.position_rule ?? 'standard_competition_1224',
    level_ids: schemeLevelIds(assignments, scheme.id),
    school_wide: isSchoolWideScheme(assignments, scheme.id),
  }
}

const sameForm = (a: GradingSchemeForm, b: GradingSchemeForm) =>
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
  onSaved: (schemeId: string) => void
}

export function SchemeDialog({ open, scheme, levels, assignments, schemes, onClose, onSaved }: SchemeDialogProps) {
  const save = useSaveGradingScheme()
  const scope = useSetGradingSchemeScope()
  const [form, setForm] = useState(() => fillForm(scheme, assignments))
  const snapshot = useRef(form)
  const [discarding, setDiscarding] = useState(false)

  useEffect(() => {
    if (!open) return
    const filled = fillForm(scheme, assignments)
    snapshot.current = filled
    setForm(filled)
  }, [open, scheme, assignments])

  const dirty = open && !sameForm(form, snapshot.current)
  const guard = useUnsavedChanges(dirty)
  const locked = scheme != null && isPresetGradingScheme(scheme)
  const busy = save.isPending || scope.isPending
  const fieldErrors = useFieldErrors(open)
  const formErrors = {
    'grading-scheme-name': form.name === '' ? 'Name required' : null,
    ...scopeErrors({ levelIds: form.level_ids, schoolWide: form.school_wide }, SCOPE_ID),
  }
  const errors = fieldErrors.shown(formErrors)

  const requestClose = () => {
    if (busy) return
    if (dirty) setDiscarding(true)
    else onClose()
  }

  const submit = async () => {
    if (!fieldErrors.check(formErrors)) return
    try {
      const stored = await save.mutateAsync({
        ...(scheme ? { id: scheme.id } : {}),
        name: form.name,
        rounding: form.rounding,
        position_rule: form.position_rule,
        is_active: true,
        version: scheme ? (scheme.version ?? 1) : 1,
      })
      await scope.mutateAsync({ schemeId: stored.id, levelIds: form.level_ids, schoolWide: form.school_wide })
      snapshot.current = form
      onSaved(stored.id)
      toast.success(scheme ? 'Grading scheme updated' : 'Grading scheme created')
      onClose()
    } catch (error) {
      toast.error('Could not save the grading scheme', errorMessage(error))
    }
  }

  return (
    <>
      <Dialog open={open} onOpenChange={(next) => (next ? undefined : requestClose())}>
        <DialogContent className="max-w-xl" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>{scheme ? 'Edit grading scheme' : 'New grading scheme'}</DialogTitle>
          </DialogHeader>
          <form
            noValidate
            className="space-y-4"
            onSubmit={(event) => {
              event.preventDefault()
              void submit()
            }}
          >
            <div className="space-y-1">
              <FieldLabel htmlFor="grading-scheme-name">Name</FieldLabel>
              <Input
                id="grading-scheme-name"
                value={form.name}
                disabled={locked}
                onChange={(event) => setForm({ ...form, name: event.target.value })}
                {...invalidProps(errors, 'grading-scheme-name')}
              />
              <FieldError id={fieldErrorId('grading-scheme-name')} message={errors['grading-scheme-name']} />
            </div>
            <div className="grid gap-4 sm:grid-cols-2">
              <div className="space-y-1">
                <FieldLabel htmlFor="grading-scheme-rounding">Rounding</FieldLabel>
                <Select
                  id="grading-scheme-rounding"
                  value={form.rounding}
                  disabled={locked}
                  onChange={(event) => setForm({ ...form, rounding: event.target.value as RoundingRule })}
                >
                  {ROUNDING_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </div>
              <div className="space-y-1">
                <FieldLabel htmlFor="grading-scheme-position">Position rule</FieldLabel>
                <Select
                  id="grading-scheme-position"
                  value={form.position_rule}
                  disabled={locked}
                  onChange={(event) => setForm({ ...form, position_rule: event.target.value as PositionRule })}
                >
                  {POSITION_OPTIONS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </div>
            </div>
            {/* The picker's own line says what is missing; a refused save links the group to it. */}
            <fieldset id={SCOPE_ID} className="space-y-2" {...invalidProps(errors, SCOPE_ID)}>
              <legend className="text-sm font-medium">Applies to</legend>
              <SchemeScopePicker
                levels={levels}
                assignments={assignments}
                schemes={schemes}
                schemeId={scheme?.id ?? null}
                value={{ levelIds: form.level_ids, schoolWide: form.school_wide }}
                onChange={(next) => setForm({ ...form, level_ids: next.levelIds, school_wide: next.schoolWide })}
                messageId={fieldErrorId(SCOPE_ID)}
              />
            </fieldset>
            <DialogFooter>
              <Button type="button" variant="outline" onClick={requestClose} disabled={busy}>
                Cancel
              </Button>
              <Button type="submit" disabled={busy}>
                {busy ? 'Saving…' : 'Save'}
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this grading scheme?"
        description="The scheme has unsaved details. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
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
