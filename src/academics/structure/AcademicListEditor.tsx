// One list of the academic structure with its add, edit and delete dialogs: a table of rows
// (or an empty state), a dialog built from a list of fields, and a delete confirmation.
import { useMemo, useState, type ReactNode } from 'react'
import { Inbox, Pencil, Plus, Trash2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { FormDialog } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Checkbox } from '@/shell/ui/Checkbox'
import { cn } from '@/shell/ui/cn'
import { EmptyState } from '@/shell/ui/EmptyState'
import { Tooltip } from '@/shell/ui/Tooltip'
import { useTranslation } from '@/shell/useTranslation'
import { editorDefaults, editorSchema, type EditorValues } from './editorSchema'

/**
 * What a form control can hold: booleans come from checkboxes, the rest from inputs and selects.
 */
export type FieldValue = string | number | boolean
/**
 * Keyed by field name. A caller may put in more than its fields, as AssignmentsTab does with the
 * `id` of an existing row.
 */
export type FormValues = Record<string, FieldValue>

export interface EditorColumn<T> {
  /**
   * The React key of both the header cell and the row's cell, so it must be unique among the
   * columns.
   */
  key: string
  header: string
  render: (row: T) => ReactNode
}

/**
 * One description serves three uses: the validation schema, the starting values and the control
 * drawn in the dialog. `name` links them, so it must match the key that toFormValues fills and
 * onSave reads.
 */
export interface EditorField {
  name: string
  label: string
  type: 'text' | 'number' | 'select' | 'checkbox'
  required?: boolean
  placeholder?: string
  /**
   * Takes one of the two columns from the `sm` width up; otherwise the field spans both.
   */
  half?: boolean
  /**
   * Read for selects alone. Without it the select offers just "Select…", whose value is the empty
   * string.
   */
  options?: readonly { value: string; label: string }[]
  /** The options' labels are texts people wrote (such as names), shown as written. */
  verbatim?: boolean
}

/**
 * The `id` that T requires is the table row's key and the only thing onDelete receives.
 */
export interface AcademicListEditorProps<T extends { id: string }> {
  items: readonly T[]
  columns: readonly EditorColumn<T>[]
  fields: readonly EditorField[]
  emptyTitle: string
  emptyDescription: string
  emptyIcon?: ReactNode
  /** The singular noun of a row ("Level"): the add button's label and the new row's title. */
  dialogTitle: string
  itemLabel: (row: T) => string
  /**
   * Called without a row when adding, so it must then return blank starting values.
   */
  toFormValues: (row?: T) => FormValues
  /**
   * The promise decides what the dialog does: resolving closes it, rejecting keeps it open and
   * shows a toast. A caller that swallows a failure would make it look saved.
   */
  onSave: (values: FormValues) => Promise<unknown>
  onDelete: (id: string) => Promise<unknown>
  extraActions?: ReactNode
}

/** The error's message for a toast's description; none for a thrown value that is not an error. */
function describe(error: unknown): string | undefined {
  // The empty fallback is falsy, so it turns into undefined and the toast gets no description
  // instead of a blank one.
  return errorMessage(error, '') || undefined
}

/**
 * Keeps the state of two dialogs, while the rows stay with the caller: after a save or a delete
 * the table changes only when new `items` arrive. Both buttons that open the form go through
 * openDialog, and the delete button only sets the row to be confirmed.
 */
export function AcademicListEditor<T extends { id: string }>(props: AcademicListEditorProps<T>) {
  const { items, columns, fields, dialogTitle, itemLabel } = props
  const t = useTranslation()
  const [open, setOpen] = useState(false)
  // Null means a new row is being added. It is not cleared on closing; openDialog sets it afresh
  // each time, and the dialog's title is worked out from it.
  const [editing, setEditing] = useState<T | null>(null)
  // The values the form starts from, taken once at opening, so later changes to the rows do not
  // alter them.
  const [start, setStart] = useState<EditorValues>({})
  const [saving, setSaving] = useState(false)
  // Also serves as the open flag of the confirmation: it is open exactly while a row is held here.
  const [deleting, setDeleting] = useState<T | null>(null)
  const [deleteBusy, setDeleteBusy] = useState(false)
  // Rebuilt when the `fields` array is a new object. The editor's own state changes keep the same
  // array, and so the same schema.
  const schema = useMemo(() => editorSchema(fields), [fields])

  // React batches these updates from a click, so the dialog opens with the title and values of the
  // same row. Null becomes undefined because toFormValues takes an optional row.
  const openDialog = (row: T | null) => {
    setEditing(row)
    setStart(editorDefaults(fields, props.toFormValues(row ?? undefined)))
    setOpen(true)
  }

  const submit = async (values: FormValues) => {
    setSaving(true)
    try {
      await props.onSave(values)
      // Reached only once the save has succeeded; a rejection skips it, so the dialog stays open
      // for another try.
      setOpen(false)
    } catch (error) {
      toast.error('Could not save', describe(error))
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the form
      // pending.
      setSaving(false)
    }
  }

  const confirmDelete = async () => {
    // Does nothing without a row, and narrows the type for the call below.
    if (!deleting) return
    setDeleteBusy(true)
    try {
      await props.onDelete(deleting.id)
      // Clearing the row closes the confirmation. After a failure it is kept, so the user can
      // confirm again or cancel.
      setDeleting(null)
    } catch (error) {
      toast.error('Could not delete', describe(error))
    } finally {
      setDeleteBusy(false)
    }
  }

  // Built once because it appears both above the list and inside the empty state.
  const addButton = (
    <Button type="button" onClick={() => openDialog(null)}>
      <Plus aria-hidden="true" />
      {dialogTitle}
    </Button>
  )

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-end gap-2">
        {props.extraActions}
        {addButton}
      </div>

      {items.length === 0 ? (
        <EmptyState
          icon={props.emptyIcon ?? <Inbox aria-hidden="true" />}
          title={props.emptyTitle}
          description={props.emptyDescription}
          action={addButton}
        />
      ) : (
        <div className="rounded-xl border border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900">
          <Table>
            <TableHeader>
              <TableRow>
                {columns.map((column) => (
                  <TableHead key={column.key}>{column.header}</TableHead>
                ))}
                <TableHead className="w-24">
                  <span className="sr-only">Actions</span>
                </TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {items.map((row) => {
                // The edit and delete buttons show only icons, so their accessible names add this
                // label to the action.
                const label = translateText(itemLabel(row))
                return (
                  <TableRow key={row.id}>
                    {columns.map((column) => (
                      <TableCell key={column.key} className="whitespace-nowrap">
                        {column.render(row)}
                      </TableCell>
                    ))}
                    <TableCell className="text-right whitespace-nowrap">
                      <Tooltip label={t('edit')}>
                        <Button type="button" size="icon" variant="ghost" aria-label={`${t('edit')} ${label}`} onClick={() => openDialog(row)}>
                          <Pencil aria-hidden="true" />
                        </Button>
                      </Tooltip>
                      <Tooltip label={t('delete')}>
                        <Button type="button" size="icon" variant="ghost" aria-label={`${t('delete')} ${label}`} onClick={() => setDeleting(row)}>
                          <Trash2 aria-hidden="true" className="text-red-600 dark:text-red-400" />
                        </Button>
                      </Tooltip>
                    </TableCell>
                  </TableRow>
                )
              })}
            </TableBody>
          </Table>
        </div>
      )}

      <FormDialog
        open={open}
        onOpenChange={setOpen}
        title={
          editing
            ? t('edit_item', { name: translateText(itemLabel(editing)) })
            : t('new_item', { name: translateText(dialogTitle.toLowerCase()) })
        }
        contentClassName="max-w-lg"
        schema={schema}
        defaultValues={start}
        validateOn="submit"
        enter="submit"
        submitLabel={t('save')}
        pendingLabel={t('saving')}
        cancelLabel={t('cancel')}
        submitting={saving}
        onSubmit={submit}
      >
        {(form, errorOf) => (
          <div className="grid gap-4 sm:grid-cols-2">
            {fields.map((field) => {
              const span = field.half ? 'sm:col-span-1' : 'sm:col-span-2'
              // Checkboxes are wired by hand, since they hold a boolean: `=== true` shows a
              // missing value as unchecked, and shouldDirty marks the form as changed, which
              // setValue does not do by itself. They draw no error message.
              if (field.type === 'checkbox') {
                return (
                  <label key={field.name} className={cn('flex items-center gap-2 text-sm font-medium text-slate-800 dark:text-slate-200', span)}>
                    <Checkbox
                      checked={form.watch(field.name) === true}
                      onCheckedChange={(next) => form.setValue(field.name, next, { shouldDirty: true })}
                    />
                    {field.label}
                  </label>
                )
              }
              // Selects, numbers and texts are registered with the form under the field's name,
              // and their errors are looked up by that same name.
              return (
                <FormField key={field.name} label={field.label} error={errorOf(field.name)} className={span}>
                  {field.type === 'select' ? (
                    <Select {...form.register(field.name)}>
                      <option value="">Select…</option>
                      {(field.options ?? []).map((option) => (
                        <option key={option.value} value={option.value} data-verbatim={field.verbatim || undefined}>
                          {option.label}
                        </option>
                      ))}
                    </Select>
                  ) : (
                    <Input
                      type={field.type === 'number' ? 'number' : 'text'}
                      inputMode={field.type === 'number' ? 'decimal' : undefined}
                      placeholder={field.placeholder}
                      {...form.register(field.name)}
                    />
                  )}
                </FormField>
              )
            })}
          </div>
        )}
      </FormDialog>

      <ConfirmDialog
        open={deleting != null}
        onOpenChange={(next) => (next ? undefined : setDeleting(null))}
        title={deleting ? t('delete_title', { name: translateText(itemLabel(deleting)) }) : ''}
        description={t('cannot_undo')}
        confirmLabel={t('delete')}
        destructive
        loading={deleteBusy}
        onConfirm={() => void confirmDelete()}
      />
    </div>
  )
}
