// The lesson plan's teaching and learning activities: one group per phase, its rows added
// and removed in place.
import { useFieldArray, type UseFormReturn } from 'react-hook-form'
import { Plus, Trash2 } from 'lucide-react'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Textarea } from '@/shell/forms/Textarea'
import { Button } from '@/shell/ui/Button'
import { LESSON_PHASES } from '../data/lessonPlans'
import { newActivityDraft, type LessonPlanEditorValues } from './lessonPlanForm'

/** A minutes field's value: an emptied field is none. */
const minutesOf = (value: unknown) => (value === '' || value === null || value === undefined ? null : Number(value))

/**
 * The form belongs to the caller. The fields here register straight into its activities array, so
 * added, removed and typed values are part of what the caller submits, with no copy held here.
 */
export function LessonPlanActivities({ form }: { form: UseFormReturn<LessonPlanEditorValues> }) {
  // One flat array holds the rows of all phases. The library's generated key is stored as fieldKey
  // because its default name, id, would cover a row's own id.
  const { fields, append, remove } = useFieldArray({ control: form.control, name: 'activities', keyName: 'fieldKey' })
  return (
    <section className="space-y-3" aria-labelledby="plan-activities-heading">
      <h3 id="plan-activities-heading" className="text-base font-semibold">
        Teaching and learning activities
      </h3>
      {LESSON_PHASES.map((phase) => {
        // The index is taken before filtering because field names and remove() address the full
        // array. With rows starter, main, main, plenary, the main group gets indexes 1 and 2;
        // numbering after the filter would give 0 and 1 and edit the starter row instead. A new
        // row is appended to the end of the full array, which still places it last within its own
        // phase.
        const phaseRows = fields.map((row, index) => ({ row, index })).filter(({ row }) => row.phase === phase.id)
        // A phase without rows keeps its group and its Add row button, so a phase that was emptied
        // can be filled again. Rows are keyed by fieldKey, not index, so removing one does not
        // hand its inputs to the next row.
        return (
          <div key={phase.id} className="space-y-2 rounded-lg border border-slate-200 p-3 dark:border-slate-800" role="group" aria-label={phase.label}>
            <div className="flex items-center justify-between gap-2">
              <h4 className="font-medium">{phase.label}</h4>
              <Button type="button" size="sm" variant="outline" onClick={() => append(newActivityDraft(phase.id))}>
                <Plus aria-hidden />
                Add row
              </Button>
            </div>
            {phaseRows.length === 0 ? <p className="text-sm text-slate-500 dark:text-slate-400">{`No ${phase.id} activity yet.`}</p> : null}
            {phaseRows.map(({ row, index }) => (
              <div key={row.fieldKey} data-testid="activity-row" className="grid gap-2 border-t border-slate-100 pt-2 first-of-type:border-0 sm:grid-cols-2 dark:border-slate-800">
                <FormField label="Teacher activity">
                  <Textarea className="min-h-16" {...form.register(`activities.${index}.teacher_activity`)} />
                </FormField>
                <FormField label="Learner activity">
                  <Textarea className="min-h-16" {...form.register(`activities.${index}.learner_activity`)} />
                </FormField>
                <FormField label="Minutes">
                  <Input type="number" min={0} max={240} {...form.register(`activities.${index}.time_minutes`, { setValueAs: minutesOf })} />
                </FormField>
                <div className="flex items-end gap-2">
                  <FormField label="Resources" className="min-w-0 flex-1">
                    <Input {...form.register(`activities.${index}.resources`)} />
                  </FormField>
                  <Button type="button" size="sm" variant="ghost" onClick={() => remove(index)}>
                    <Trash2 aria-hidden />
                    Remove row
                  </Button>
                </div>
              </div>
            ))}
          </div>
        )
      })}
    </section>
  )
}
