/*
 * Draws a button with the number of saved views and a dialog to apply, star, delete or add one.
 * `SavedViews` holds the list and the default's id as copies of what the store keeps for one
 * school, role and scope; the dialog draws them and reports presses back. Each change is written
 * to the store first and then to the copies. The copies are read again whenever the dialog is
 * opened with the button or the storage key changes. Starring only records a default: filters
 * reach the page through `onApply` when a view is pressed.
 */
import { useState } from 'react'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { useForm, useWatch } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { Bookmark, Star, Trash2 } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { useAuth } from '@/shell/session/useAuth'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import {
  SAVED_VIEW_NAME_MAX,
  deleteView,
  loadSavedViews,
  readDefaultViewId,
  saveView,
  savedViewsKey,
  setDefaultView,
  type SavedView,
  type ViewParams,
} from './savedViewsStore'
import { savedViewNameSchema, type SavedViewNameFields } from './savedViewName'

export interface SavedViewsProps {
  /** The list's name, such as `students` or `fees-invoices`. */
  scope: string
  /** The page's current filters. */
  params: ViewParams
  /** Receives the chosen view's filters. */
  onApply: (params: Record<string, string>) => void
  /** Describes a view's filters under its name. */
  summarize?: (params: Record<string, string>) => string
  className?: string
}

/**
 * Gives every view the same line, so without `summarize` only the names tell views apart.
 */
const defaultSummary = () => 'Saved filters'

/** Names the current filters of a list, keeps them on this device and brings them back with one tap. */
export function SavedViews({ scope, params, onApply, summarize = defaultSummary, className }: SavedViewsProps) {
  const { activeSchoolId, activeRole } = useAuth()
  // School, role and scope together pick the list, so a user who changes school or role sees
  // different views on the same page.
  const storageKey = savedViewsKey(activeSchoolId, activeRole, scope)
  const [open, setOpen] = useState(false)
  // Passed as a function so that storage is read on mount and not on every render.
  const [views, setViews] = useState<SavedView[]>(() => loadSavedViews(storageKey))
  const [defaultId, setDefaultId] = useState<string | null>(() => readDefaultViewId(storageKey))
  // The dialog, and the form for a view's name, are built the first time it opens.
  const opened = useOpenedOnce(open)
  // The key that `views` and `defaultId` were read for; comparing it with the current key shows
  // when they belong to another list.
  const [loadedKey, setLoadedKey] = useState(storageKey)

  // Another school, role or scope: show that list.
  if (loadedKey !== storageKey) {
    // State is set during rendering on purpose: React renders again at once, before the old list
    // can reach the screen. Going from school `s1` to `s2`, the first pass finds the keys unequal
    // and reloads, and the second finds them equal. Without this line they would never match and
    // rendering would loop.
    setLoadedKey(storageKey)
    setViews(loadSavedViews(storageKey))
    setDefaultId(readDefaultViewId(storageKey))
  }

  // Storage can change without this component knowing, for example when a view is saved elsewhere
  // under the same key.
  const reload = () => {
    setViews(loadSavedViews(storageKey))
    setDefaultId(readDefaultViewId(storageKey))
  }

  // Reads first, so the dialog opens with the current list and not the one from the last read.
  const openDialog = () => {
    reload()
    setOpen(true)
  }

  // Stores the filters as they are when the form is submitted, not as they were when the dialog
  // opened. The store returns the new list, and the default is read back from storage instead of
  // being assumed unchanged.
  const save = (name: string) => {
    setViews(saveView(storageKey, name, params))
    setDefaultId(readDefaultViewId(storageKey))
  }

  // Hands over the filters and closes the dialog; the page decides what to do with them.
  const apply = (view: SavedView) => {
    onApply(view.params)
    setOpen(false)
  }

  // At most one view is the default, since a single id is kept. With `a` as default, pressing the
  // star of `b` stores `b`; pressing it again stores null, which leaves no default.
  const toggleDefault = (view: SavedView) => {
    const next = defaultId === view.id ? null : view.id
    setDefaultView(storageKey, next)
    setDefaultId(next)
  }

  // Deletes at once, without asking, and leaves the dialog open. If the view was the default, the
  // local id is cleared too, so it does not point to a view that is gone.
  const remove = (view: SavedView) => {
    setViews(deleteView(storageKey, view.id))
    if (defaultId === view.id) setDefaultId(null)
  }

  return (
    <>
      <Button
        type="button"
        variant="outline"
        className={className}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={openDialog}
      >
        <Bookmark aria-hidden="true" />
        {' Saved views '}
        {views.length > 0 ? (
          <Badge variant="muted" className="tabular-nums">
            {String(views.length)}
          </Badge>
        ) : null}
      </Button>

      {opened ? (
        <SavedViewsDialog
          open={open}
          onOpenChange={setOpen}
          views={views}
          defaultId={defaultId}
          summarize={summarize}
          onApply={apply}
          onToggleDefault={toggleDefault}
          onRemove={remove}
          onSave={save}
        />
      ) : null}
    </>
  )
}

/**
 * Holds no storage key: the dialog cannot reach the store and changes views only through these
 * callbacks.
 */
interface SavedViewsDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
  views: readonly SavedView[]
  defaultId: string | null
  summarize: (params: Record<string, string>) => string
  onApply: (view: SavedView) => void
  onToggleDefault: (view: SavedView) => void
  onRemove: (view: SavedView) => void
  onSave: (name: string) => void
}

/** The list of saved views and the form that names the current filters; stays once opened. */
function SavedViewsDialog({ open, onOpenChange, views, defaultId, summarize, onApply, onToggleDefault, onRemove, onSave }: SavedViewsDialogProps) {
  // The typed name stays while the dialog is closed, until it is saved.
  const nameForm = useForm<SavedViewNameFields>({ resolver: zodResolver(savedViewNameSchema), defaultValues: { name: '' } })
  // Subscribes to the field so that the save button follows each keystroke. The button tests the
  // trimmed text, so three spaces leave it disabled just like an empty field.
  const typedName = useWatch({ control: nameForm.control, name: 'name' })
  // The schema is checked before this callback runs, so a name it rejects never reaches `onSave`,
  // even when Enter is pressed. `name` is the value the schema returns.
  const save = nameForm.handleSubmit(({ name }) => {
    onSave(name)
    // Emptied only after saving, which is why closing the dialog midway keeps the text.
    nameForm.reset({ name: '' })
  })

  return (
  <Dialog open={open} onOpenChange={onOpenChange}>
    <DialogContent className="max-w-[28rem]">
      <DialogHeader>
        <DialogTitle>Saved views</DialogTitle>
        <DialogDescription>Name the filters you use often, then bring them back with one tap.</DialogDescription>
      </DialogHeader>

      {views.length === 0 ? (
        <p className="rounded-lg border border-dashed border-slate-300 p-4 text-center text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
          No saved views yet. Set the filters you want, give them a name below and save.
        </p>
      ) : (
        <ul className="flex flex-col gap-1.5">
          {views.map((view) => {
            // A null default matches no view, so no star is filled.
            const isDefault = view.id === defaultId
            return (
              <li
                key={view.id}
                className="flex items-center gap-1 rounded-lg border border-slate-200 p-1 dark:border-slate-800"
              >
                <button
                  type="button"
                  onClick={() => onApply(view)}
                  className={cn(
                    'flex min-h-11 min-w-0 flex-1 flex-col items-start justify-center rounded-md px-2.5 py-1.5 text-left outline-none',
                    'hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-500 dark:hover:bg-slate-800 sm:min-h-9',
                  )}
                >
                  <span data-verbatim className="w-full truncate text-sm font-medium">
                    {view.name}
                  </span>
                  <span className="w-full truncate text-xs text-slate-500 dark:text-slate-400">
                    {summarize(view.params)}
                  </span>
                </button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  aria-label={isDefault ? 'Remove default view' : 'Set as default view'}
                  aria-pressed={isDefault}
                  onClick={() => onToggleDefault(view)}
                >
                  <Star
                    aria-hidden="true"
                    className={cn(isDefault ? 'fill-amber-400 text-amber-500' : 'text-slate-400')}
                  />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon"
                  aria-label={`${translateText('Delete view')} ${view.name}`}
                  onClick={() => onRemove(view)}
                >
                  <Trash2 aria-hidden="true" className="text-slate-500" />
                </Button>
              </li>
            )
          })}
        </ul>
      )}

      <section aria-label={translateText('Save the current filters')}>
        <form noValidate onSubmit={(event) => void save(event)} className="flex items-end gap-2">
          <FormField label="Save the current filters" className="min-w-0 flex-1">
            <Input maxLength={SAVED_VIEW_NAME_MAX} placeholder="e.g. Overdue invoices" {...nameForm.register('name')} />
          </FormField>
          <Button type="submit" size="sm" className="sm:mb-1" disabled={!typedName.trim()}>
            Save view
          </Button>
        </form>
      </section>
    </DialogContent>
  </Dialog>
  )
}
