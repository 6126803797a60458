// The columns of the marks grid for the viewed scheme and their weights, edited on screen and
// written together by "Save components".
import { useEffect, useState } from 'react'
import { Plus, X } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { errorMessage } from '@/shell/errors'
import { decimalOrNull, NUMBER_UNREADABLE_MESSAGE } from '@/shell/forms/decimal'
import { DecimalInput } from '@/shell/forms/DecimalInput'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Checkbox } from '@/shell/ui/Checkbox'
import { useDeleteAssessmentComponent, useEditableSchemeComponents, useSaveAssessmentComponent } from '../data/grading'
import type { AssessmentType, ComponentGroup } from '../data/gradingContract'
import {
  ASSESSMENT_TYPE_OPTIONS,
  componentWeightTotals,
  copyComponentRow,
  DEFAULT_ASSESSMENT_COMPONENTS,
  maxScoreForWeight,
  toComponentRow,
  validateAssessmentComponents,
  type ComponentRow,
} from './componentRules'

/** A weight or maximum as typed ("12,5" in French); NaN when empty or unreadable, which the checks refuse. */
const typed = (text: string) => decimalOrNull(text) ?? Number.NaN

/**
 * Edits a local copy of the rows: every change goes into rows and marks it dirty, the totals and
 * messages are worked out again from rows on each render, and nothing reaches the server until
 * save runs. The Save button stays disabled while nothing has changed, while a save is running or
 * while a message stands.
 */
export function AssessmentComponentsEditor({ schemeId }: { schemeId: string }) {
  const { activeSchoolId } = useAuth()
  const stored = useEditableSchemeComponents(schemeId)
  const saveOne = useSaveAssessmentComponent()
  const deleteOne = useDeleteAssessmentComponent()
  const [rows, setRows] = useState<ComponentRow[]>([])
  // While true, the loading effect below leaves rows alone, so a refetch of the stored components
  // cannot overwrite unsaved edits.
  const [dirty, setDirty] = useState(false)
  const [saving, setSaving] = useState(false)
  // Weights and maxima as typed, so that a half-typed number is not rewritten under the cursor.
  const [drafts, setDrafts] = useState<Record<string, string>>({})

  // The components stored for this scheme itself. They are the first choice for filling rows, and
  // save compares against them to find what was removed.
  const own = stored.data?.own
  const defaults = stored.data?.defaults
  // Another scheme drops the unsaved edits of the previous one. In that same pass the effect below
  // still sees the old dirty value and returns; the render that follows has dirty false and then
  // loads the rows.
  useEffect(() => {
    setDirty(false)
  }, [schemeId])
  // Fills rows from the first source that has any: the scheme's own components, then the stored
  // defaults, then the built-in list. It also runs while the query has no data yet, so the
  // built-in list can show first and be replaced once own or defaults arrive.
  useEffect(() => {
    if (dirty) return
    // A draft takes precedence over the number in its row, so drafts left from before would hide
    // the freshly loaded weights and maxima.
    setDrafts({})
    if (own && own.length > 0) setRows(own.map(toComponentRow))
    else if (defaults && defaults.length > 0) setRows(defaults.map(copyComponentRow))
    // Offered in the interface language: the names become the school's own once saved.
    else setRows(DEFAULT_ASSESSMENT_COMPONENTS.map((row) => ({ ...row, name: translateText(row.name) })))
  }, [own, defaults, dirty, schemeId])

  // Merges a change into the row at this position and marks the editor dirty. The functional
  // update builds on the latest rows, and the other rows keep their objects.
  const edit = (index: number, change: Partial<ComponentRow>) => {
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)))
    setDirty(true)
  }
  const totals = componentWeightTotals(rows)
  // An empty list is what allows saving. The first message is shown beside the button, so the user
  // can see why it is disabled.
  const messages = validateAssessmentComponents(rows)

  // Writes the whole table in two steps: each row on screen is saved, then the stored components
  // that are no longer on screen are deleted.
  const save = async () => {
    if (!activeSchoolId) return
    // Repeats the condition that disables the button, so the function itself refuses invalid rows
    // however it is called. Only the first message is told.
    if (messages.length > 0) {
      toast.error('Cannot save these components', messages[0])
      return
    }
    // Inactive rows are saved too: none of them may carry a number that could not be read.
    if (rows.some((row) => !Number.isFinite(Number(row.weight)) || !Number.isFinite(Number(row.max_score)))) {
      // typed() gives NaN for an empty or unreadable field, and NaN is not finite, so clearing the
      // weight of one inactive row is enough to stop the save here, before anything is written.
      toast.error('Cannot save these components', NUMBER_UNREADABLE_MESSAGE)
      return
    }
    setSaving(true)
    try {
      // One row at a time, each awaited before the next. A rejected write jumps to the catch, so
      // the rows after it are not sent and the deletions below do not start.
      for (const [index, row] of rows.entries()) {
        // The id is sent only when the row has one, which tells a stored component from a new one.
        // A row whose sort_order is missing or 0 takes its place in the table instead: the third
        // row, index 2, gets 3.
        await saveOne.mutateAsync({
          ...(row.id ? { id: row.id } : {}),
          scheme_id: schemeId,
          name: row.name.trim(),
          assessment_type: row.assessment_type,
          component_group: row.component_group,
          weight: Number(row.weight),
          max_score: Number(row.max_score),
          is_required: row.is_required,
          is_active: row.is_active,
          sort_order: row.sort_order ? row.sort_order : index + 1,
        })
      }
      // Ids still on screen; filter(Boolean) leaves out new rows, which have none. With a, b and c
      // stored and a, c and a new row on screen, kept holds a and c, so only b is deleted below.
      const kept = new Set(rows.map((row) => row.id).filter(Boolean))
      for (const component of own ?? []) {
        if (!kept.has(component.id)) await deleteOne.mutateAsync(component.id)
      }
      // Reached only when every save and delete has succeeded. Clearing the flag lets the loading
      // effect fill rows from the stored data again, including on later refetches.
      setDirty(false)
      toast.success('Assessment components saved')
    } catch (error) {
      // dirty is still true here, so the edited rows stay on screen and the button can be used
      // again.
      toast.error('Could not save components', errorMessage(error))
    } finally {
      setSaving(false)
    }
  }

  // Shows the draft text if there is one, otherwise the row's number. Typing updates both: the
  // draft keeps the exact text, the row gets the parsed value that the totals and checks use.
  const numberField = (index: number, key: 'weight' | 'max_score', label: string) => {
    // Keyed by position, such as "2:weight" for the third row, because new rows have no id yet.
    // Anything that shifts positions must therefore clear the drafts.
    const draftKey = `${index}:${key}`
    return (
      <DecimalInput
        aria-label={label}
        aria-invalid={!Number.isFinite(Number(rows[index][key])) || undefined}
        className="w-24"
        value={drafts[draftKey] ?? String(rows[index][key])}
        onChange={(event) => {
          const text = event.target.value
          const value = typed(text)
          // A new weight also sets the maximum, replacing one typed by hand. The maximum's draft
          // has to change with it, or its field would go on showing the older text while the row
          // holds the new number.
          if (key === 'weight') {
            setDrafts((d) => ({ ...d, [draftKey]: text, [`${index}:max_score`]: String(maxScoreForWeight(value)) }))
            edit(index, { weight: value, max_score: maxScoreForWeight(value) })
          } else {
            setDrafts((d) => ({ ...d, [draftKey]: text }))
            // A maximum typed afterwards changes only itself; the weight and the totals built on
            // it stay as they are.
            edit(index, { max_score: value })
          }
        }}
      />
    )
  }

  return (
    <Card className="p-4">
      <div className="mb-3 flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-base font-semibold">Assessment components</h2>
          <p className="text-sm text-slate-500 dark:text-slate-400">
            These are the columns of the marks grid and the weights of the report card. A class mark of 30 plus an exam of 70 makes the overall 100.
          </p>
        </div>
        <Button
          type="button"
          size="sm"
          variant="outline"
          onClick={() => {
            // The new row goes last with weight 0, so it adds nothing to the total until a weight
            // is typed. With three rows present its sort_order is 4.
            setRows((current) => [
              ...current,
              { name: '', assessment_type: 'class_work', component_group: 'class_mark', weight: 0, max_score: 10, is_required: true, is_active: true, sort_order: current.length + 1 },
            ])
            setDirty(true)
          }}
        >
          <Plus aria-hidden="true" />
          Add component
        </Button>
      </div>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Component</TableHead>
              <TableHead>Type</TableHead>
              <TableHead>Group</TableHead>
              <TableHead>Weight %</TableHead>
              <TableHead>Max score</TableHead>
              <TableHead>Required</TableHead>
              <TableHead>Active</TableHead>
              <TableHead>
                <span className="sr-only">Actions</span>
              </TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {rows.map((row, index) => (
              <TableRow key={row.id ?? `new-${index}`}>
                <TableCell>
                  <Input
                    aria-label="Component name"
                    placeholder="Class Test"
                    className="min-w-36"
                    value={row.name}
                    onChange={(event) => edit(index, { name: event.target.value })}
                  />
                </TableCell>
                <TableCell>
                  <Select
                    aria-label="Component type"
                    wrapperClassName="min-w-36"
                    value={row.assessment_type}
                    onChange={(event) => edit(index, { assessment_type: event.target.value as AssessmentType })}
                  >
                    {ASSESSMENT_TYPE_OPTIONS.map((option) => (
                      <option key={option.value} value={option.value}>
                        {option.label}
                      </option>
                    ))}
                  </Select>
                </TableCell>
                <TableCell>
                  <Select
                    aria-label="Component group"
                    wrapperClassName="min-w-32"
                    value={row.component_group}
                    onChange={(event) => edit(index, { component_group: event.target.value as ComponentGroup })}
                  >
                    <option value="class_mark">Class Mark</option>
                    <option value="exam">Exam</option>
                  </Select>
                </TableCell>
                <TableCell>{numberField(index, 'weight', 'Component weight')}</TableCell>
                <TableCell>{numberField(index, 'max_score', 'Component maximum score')}</TableCell>
                <TableCell>
                  <Checkbox aria-label="Component required" checked={row.is_required} onCheckedChange={(checked) => edit(index, { is_required: checked })} />
                </TableCell>
                <TableCell>
                  <Checkbox aria-label="Component active" checked={row.is_active} onCheckedChange={(checked) => edit(index, { is_active: checked })} />
                </TableCell>
                <TableCell className="text-right">
                  <Button
                    type="button"
                    size="icon"
                    variant="ghost"
                    // The name is the school's own text: shown as written after the translated verb.
                    data-verbatim
                    aria-label={row.name.trim() ? `${translateText('Remove')} ${row.name.trim()}` : translateText('Remove component')}
                    onClick={() => {
                      // Takes the row off the screen only. A stored component is deleted later by
                      // save, which finds its id missing from the rows.
                      setRows((current) => current.filter((_, i) => i !== index))
                      // Later rows move up by one, so after removing the first row a draft under
                      // "1:weight" would show up on the wrong row. Without drafts the fields fall
                      // back to the numbers in the rows.
                      setDrafts({})
                      setDirty(true)
                    }}
                  >
                    <X aria-hidden="true" />
                  </Button>
                </TableCell>
              </TableRow>
            ))}
            {rows.length === 0 ? (
              <TableRow>
                <TableCell colSpan={8} className="text-center text-slate-500 dark:text-slate-400">
                  No components yet — add one to start splitting the mark.
                </TableCell>
              </TableRow>
            ) : null}
          </TableBody>
        </Table>
      </form>
      <div className="mt-3 flex flex-wrap items-center gap-2">
        <Badge variant="outline">{`Class Mark ${Math.round(totals.classMark)}%`}</Badge>
        <Badge variant="outline">{`Exam ${Math.round(totals.exam)}%`}</Badge>
        <Badge variant={totals.total === 100 ? 'success' : 'danger'}>{`Total ${Math.round(totals.total)}%`}</Badge>
        {messages[0] ? <p className="text-sm text-red-600 dark:text-red-400">{messages[0]}</p> : null}
        <Button type="button" className="ml-auto" disabled={saving || !dirty || messages.length > 0} onClick={() => void save()}>
          {saving ? 'Saving…' : 'Save components'}
        </Button>
      </div>
    </Card>
  )
}
