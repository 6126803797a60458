// The bands of the viewed scheme: listed highest minimum first, added one at a time, deleted at once.
import { useRef, useState, type ChangeEvent } from 'react'
import { Plus, Trash2 } from 'lucide-react'
import { decimalOrNull, NUMBER_UNREADABLE_MESSAGE, readDecimal } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { FieldError, fieldErrorId, invalidProps, useFieldErrors } from '@/shell/forms/FieldError'
import { FieldLabel } from '@/shell/forms/FieldLabel'
import { Input } from '@/shell/forms/Input'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useUnsavedChanges } from '@/shell/page/useUnsavedChanges'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeleteGradeBand, useGradeBands, useSaveGradeBand } from '../data/grading'

interface BandForm {
  min_score: string
  max_score: string
  grade: string
  points: string
  remark: string
}

const NEW_BAND: BandForm = { min_score: '0', max_score: '0', grade: '', points: '0', remark: '' }
const sameBand = (a: BandForm, b: BandForm) => (Object.keys(a) as (keyof BandForm)[]).every((key) => a[key] === b[key])
/** A typed score or points ("12,5" in French); an empty field is 0. Check `unreadable` first. */
const number = (text: string) => decimalOrNull(text) ?? 0
const unreadable = (text: string) => readDecimal(text).kind === 'invalid'
const NUMBER_FIELDS = ['min_score', 'max_score', 'points'] as const

export interface GradeBandsEditorProps {
  schemeId: string
  onArchive: () => void
  archiving: boolean
}

export function GradeBandsEditor({ schemeId, onArchive, archiving }: GradeBandsEditorProps) {
  const bands = useGradeBands(schemeId)
  const save = useSaveGradeBand()
  const remove = useDeleteGradeBand()
  const [open, setOpen] = useState(false)
  const [form, setForm] = useState<BandForm>(NEW_BAND)
  const snapshot = useRef<BandForm>(NEW_BAND)
  const [discarding, setDiscarding] = useState(false)
  const dirty = open && !sameBand(form, snapshot.current)
  const guard = useUnsavedChanges(dirty)
  const fieldErrors = useFieldErrors(open)
  const formErrors = { 'grade-band-grade': form.grade === '' ? 'Grade required' : null }
  const errors = fieldErrors.shown(formErrors)

  const openDialog = () => {
    snapshot.current = NEW_BAND
    setForm(NEW_BAND)
    setOpen(true)
  }
  const requestClose = () => {
    if (save.isPending) return
    if (dirty) setDiscarding(true)
    else setOpen(false)
  }
  const submit = async () => {
    if (!fieldErrors.check(formErrors)) return
    // Said under the field; never saved as 0.
    if (NUMBER_FIELDS.some((key) => unreadable(form[key]))) return
    const points = number(form.points)
    try {
      await save.mutateAsync({
        scheme_id: schemeId,
        min_score: number(form.min_score),
        max_score: number(form.max_score),
        grade: form.grade,
        points: points === 0 ? null : points,
        remark: form.remark === '' ? null : form.remark,
      })
    } catch {
      // The error policy's toast tells; the dialog keeps its values.
      return
    }
    toast.success('Band added')
    setOpen(false)
  }

  const field = (key: keyof BandForm, label: string) => {
    const id = `grade-band-${key}`
    const change = (event: ChangeEvent<HTMLInputElement>) => setForm({ ...form, [key]: event.target.value })
    if (!(NUMBER_FIELDS as readonly string[]).includes(key)) {
      return (
        <div className="space-y-1">
          <FieldLabel htmlFor={id}>{label}</FieldLabel>
          <Input id={id} value={form[key]} onChange={change} {...invalidProps(errors, id)} />
          <FieldError id={fieldErrorId(id)} message={errors[id]} />
        </div>
      )
    }
    const bad = unreadable(form[key])
    return (
      <div className="space-y-1">
        <FieldLabel htmlFor={id}>{label}</FieldLabel>
        <DecimalInput id={id} value={form[key]} onChange={change} aria-invalid={bad || undefined} aria-describedby={bad ? `${id}-error` : undefined} />
        {bad ? (
          <p id={`${id}-error`} role="alert" className="text-sm text-red-600 dark:text-red-400">
            {NUMBER_UNREADABLE_MESSAGE}
          </p>
        ) : null}
      </div>
    )
  }

  const rows = bands.data ?? []
  return (
    <Card className="p-4">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h2 className="text-base font-semibold">Grade bands</h2>
        <div className="flex gap-2">
          <Button type="button" size="sm" onClick={openDialog}>
            <Plus aria-hidden="true" />
            Band
          </Button>
          <Button type="button" size="sm" variant="outline" onClick={onArchive} disabled={archiving}>
            <Trash2 aria-hidden="true" />
            Delete scheme
          </Button>
        </div>
      </div>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Min</TableHead>
            <TableHead>Max</TableHead>
            <TableHead>Grade</TableHead>
            <TableHead>Points</TableHead>
            <TableHead>Remark</TableHead>
            <TableHead>
              <span className="sr-only">Actions</span>
            </TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((band) => (
            <TableRow key={band.id}>
              <TableCell data-verbatim>{String(band.min_score)}</TableCell>
              <TableCell data-verbatim>{String(band.max_score)}</TableCell>
              <TableCell data-verbatim>{band.grade}</TableCell>
              <TableCell data-verbatim>{band.points == null ? '—' : String(band.points)}</TableCell>
              <TableCell data-verbatim>{band.remark ? band.remark : '—'}</TableCell>
              <TableCell className="text-right">
                <Button
                  type="button"
                  size="sm"
                  variant="ghost"
                  disabled={remove.isPending}
                  onClick={() => remove.mutate({ id: band.id, schemeId })}
                >
                  Delete
                </Button>
              </TableCell>
            </TableRow>
          ))}
          {bands.isSuccess && rows.length === 0 ? (
            <TableRow>
              <TableCell colSpan={6} className="text-center text-slate-500 dark:text-slate-400">
                No bands defined
              </TableCell>
            </TableRow>
          ) : null}
        </TableBody>
      </Table>

      <Dialog open={open} onOpenChange={(next) => (next ? undefined : requestClose())}>
        <DialogContent className="max-w-md" aria-describedby={undefined}>
          <DialogHeader>
            <DialogTitle>New grade band</DialogTitle>
          </DialogHeader>
          <form
            noValidate
            className="space-y-3"
            onSubmit={(event) => {
              event.preventDefault()
              void submit()
            }}
          >
            <div className="grid grid-cols-2 gap-3">
              {field('min_score', 'Min score')}
              {field('max_score', 'Max score')}
            </div>
            {field('grade', 'Grade')}
            {field('points', 'Points')}
            {field('remark', 'Remark')}
            <DialogFooter>
              <Button type="button" variant="outline" onClick={requestClose} disabled={save.isPending}>
                Cancel
              </Button>
              <Button type="submit" disabled={save.isPending}>
                {save.isPending ? 'Saving…' : 'Save'}
              </Button>
            </DialogFooter>
          </form>
        </DialogContent>
      </Dialog>
      <ConfirmDialog
        open={discarding}
        onOpenChange={setDiscarding}
        title="Discard this grade band?"
        description="The band has unsaved details. Closing now loses them."
        confirmLabel="Discard"
        destructive
        onConfirm={() => {
          setDiscarding(false)
          setOpen(false)
        }}
      />
      <ConfirmDialog
        open={guard.isBlocked}
        onOpenChange={(next) => (next ? undefined : guard.reset())}
        title="Leave without saving?"
        description="The grade band has unsaved details. They cannot be recovered."
        confirmLabel="Leave"
        destructive
        onConfirm={guard.proceed}
      />
    </Card>
  )
}
