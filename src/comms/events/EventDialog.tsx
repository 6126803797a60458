import type { FormEvent } from 'react'
import { useFieldErrors } from '@/shell/forms/FieldError'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Textarea } from '@/shell/forms/Textarea'
import { formatDate } from '@/shell/format'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { SCHOOL_EVENT_TYPES, type SchoolEventType } from '../data/schoolEvents'
import { parseIsoDay } from './calendar'

/** The five fields of the add and edit dialog; the date is "YYYY-MM-DD". */
export interface EventFields {
  title: string
  date: string
  type: SchoolEventType
  location: string
  description: string
}

export interface EventDialogProps {
  mode: 'add' | 'edit' | null
  fields: EventFields
  onChange: (fields: EventFields) => void
  onSave: () => void
  onClose: () => void
  saving: boolean
}

/** Adding or editing one all-day event. */
export function EventDialog({ mode, fields, onChange, onSave, onClose, saving }: EventDialogProps) {
  const day = parseIsoDay(fields.date)
  const set = <K extends keyof EventFields>(key: K, value: EventFields[K]) => onChange({ ...fields, [key]: value })
  // A missing title or date is said under its field, and the field gets the focus.
  const fieldErrors = useFieldErrors(mode !== null)
  const formErrors = {
    'event-title': fields.title.trim() === '' ? 'Please enter an event title' : null,
    'event-date': day ? null : 'Please choose a date for the event',
  }
  const errors = fieldErrors.shown(formErrors)
  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (!fieldErrors.check(formErrors)) return
    onSave()
  }
  return (
    <Dialog open={mode !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogContent data-slot="event-dialog">
        <form onSubmit={submit} className="flex flex-col gap-4" noValidate>
          <DialogHeader>
            <DialogTitle>
              {mode === 'edit' ? 'Edit event' : 'Add event'}
              {' — '}
              {day ? formatDate(day) : ''}
            </DialogTitle>
            <DialogDescription className="sr-only">An all-day entry on the school calendar.</DialogDescription>
          </DialogHeader>
          <FormField label="Title" required error={errors['event-title'] ?? undefined}>
            <Input id="event-title" value={fields.title} onChange={(e) => set('title', e.target.value)} placeholder="e.g. PTA Meeting" autoComplete="off" />
          </FormField>
          <div className="grid gap-4 sm:grid-cols-2">
            <FormField label="Date" required error={errors['event-date'] ?? undefined}>
              <Input id="event-date" type="date" value={fields.date} onChange={(e) => set('date', e.target.value)} />
            </FormField>
            <FormField label="Type">
              <Select value={fields.type} onChange={(e) => set('type', e.target.value as SchoolEventType)}>
                {SCHOOL_EVENT_TYPES.map((t) => (
                  <option key={t.type} value={t.type}>
                    {t.label}
                  </option>
                ))}
              </Select>
            </FormField>
          </div>
          <FormField label="Location">
            <Input value={fields.location} onChange={(e) => set('location', e.target.value)} placeholder="Optional" />
          </FormField>
          <FormField label="Description">
            <Textarea value={fields.description} onChange={(e) => set('description', e.target.value)} placeholder="Optional" rows={3} />
          </FormField>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              Cancel
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? 'Saving…' : mode === 'edit' ? 'Save changes' : 'Add event'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
