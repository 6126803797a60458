/*
 * Wraps the shared form dialog with the fields of a school event and the schema that checks them
 * on submit. It keeps no state of its own: the parent opens it through `mode`, supplies the
 * starting values and receives the typed ones through `onSave`. Closing is also left to the
 * parent, which has to set `mode` back to null.
 */
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { formatDate } from '@/shell/format'
import { SCHOOL_EVENT_TYPES } from '../data/schoolEvents'
import { eventSchema, type EventFields } from '../data/schoolEventForm'
import { parseIsoDay } from './calendar'

export type { EventFields } from '../data/schoolEventForm'

/**
 * The parent owns the open state and the write; this component only reports what the user asked
 * for.
 */
export interface EventDialogProps {
  /**
   * Null keeps the dialog closed. While it is null, the title and button wording fall to the add
   * variant.
   */
  mode: 'add' | 'edit' | null
  /** The fields the dialog opens with. */
  fields: EventFields
  /**
   * Gets the form's values as typed, so trimming and turning blanks into null are up to the
   * receiver.
   */
  onSave: (fields: EventFields) => void | Promise<void>
  /**
   * Called only when the form dialog asks to close; a request to open is ignored, since opening is
   * decided by `mode`.
   */
  onClose: () => void
  saving: boolean
}

/** Adding or editing one all-day event. A missing title or date is said under its field, and the field gets the focus. */
export function EventDialog({ mode, fields, onSave, onClose, saving }: EventDialogProps) {
  return (
    <FormDialog
      open={mode !== null}
      onOpenChange={(open) => (open ? undefined : onClose())}
      title={(values) => {
        // The heading takes its date from the form values, not from `fields`. An empty or
        // unreadable date leaves nothing after the dash.
        const day = parseIsoDay(values.date)
        return (
          <>
            {mode === 'edit' ? 'Edit event' : 'Add event'}
            {' — '}
            {day ? formatDate(day) : ''}
          </>
        )
      }}
      description="An all-day entry on the school calendar."
      descriptionClassName="sr-only"
      contentClassName="max-w-lg"
      schema={eventSchema}
      defaultValues={fields}
      validateOn="submit"
      submitting={saving}
      submitLabel={mode === 'edit' ? 'Save changes' : 'Add event'}
      onSubmit={onSave}
    >
      {(form, errorOf) => (
        <>
          <FormField label="Title" required error={errorOf('title')}>
            <Input id="event-title" placeholder="e.g. PTA Meeting" autoComplete="off" {...form.register('title')} />
          </FormField>
          <div className="grid gap-4 sm:grid-cols-2">
            <FormField label="Date" required error={errorOf('date')}>
              <Input id="event-date" type="date" {...form.register('date')} />
            </FormField>
            <FormField label="Type">
              <Select {...form.register('type')}>
                {SCHOOL_EVENT_TYPES.map((t) => (
                  <option key={t.type} value={t.type}>
                    {t.label}
                  </option>
                ))}
              </Select>
            </FormField>
          </div>
          <FormField label="Location">
            <Input placeholder="Optional" {...form.register('location')} />
          </FormField>
          <FormField label="Description">
            <Textarea placeholder="Optional" rows={3} {...form.register('description')} />
          </FormField>
        </>
      )}
    </FormDialog>
  )
}
