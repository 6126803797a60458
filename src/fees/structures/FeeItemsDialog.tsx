// The school's reusable charge names: add, rename and delete, opened from the structure editor.
import { useEffect, useState } from 'react'
import { useForm } from 'react-hook-form'
import { Check, Pencil, Trash2, X } from 'lucide-react'
import { errorMessage } from '@/shell/errors'
import { Input } from '@/shell/forms/Input'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useDeleteFeeItem, useSaveFeeItem } from '../data/feeStructureWrites'
import { feeItemNameSchema } from '../data/feeItemSchema'
import { useFeeItems } from '../data/feeStructures'

/** The name typed for a new fee item, and the one being renamed. */
interface FeeItemNames {
  name: string
  /**
   * Shared by all rows, which works because only one row is in rename mode at a time.
   */
  rename: string
}

const NO_NAMES: FeeItemNames = { name: '', rename: '' }

/**
 * One form holds two independent texts, the new name and the rename, and both go through the same
 * save mutation: a call without an id adds, a call with an id renames. The rows come straight from
 * the fee items read, so no handler here edits the list itself.
 */
export function FeeItemsDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const items = useFeeItems().data ?? []
  const save = useSaveFeeItem()
  const remove = useDeleteFeeItem()
  const form = useForm<FeeItemNames>({ defaultValues: NO_NAMES })
  // The id of the row shown as an input, or null when every row is plain text.
  const [renaming, setRenaming] = useState<string | null>(null)
  // Each opening starts with nothing typed and no row being renamed.
  useEffect(() => {
    // The effect also runs on closing, where it does nothing; the reset waits for the next
    // opening.
    if (!open) return
    form.reset(NO_NAMES)
    setRenaming(null)
  }, [open, form])
  // Watching the field renders again on each keystroke, which keeps the Add button's disabled
  // state in step with the typed name.
  const name = form.watch('name')

  // Checks the name itself because Enter calls it directly, past the button's disabled state. What
  // is saved is the schema's output, not the raw text.
  const add = async () => {
    const read = feeItemNameSchema.safeParse(form.getValues('name'))
    if (!read.success) return
    try {
      await save.mutateAsync({ name: read.data })
      // Reached only after the save succeeds, so a failed add leaves the typed name in place for
      // another try.
      form.setValue('name', '')
    } catch (error) {
      toast.error('Could not add fee item', errorMessage(error))
    }
  }
  // An invalid name returns without a message and the row stays in rename mode.
  const rename = async () => {
    if (!renaming) return
    const read = feeItemNameSchema.safeParse(form.getValues('rename'))
    if (!read.success) return
    try {
      await save.mutateAsync({ id: renaming, name: read.data })
      // Leaves rename mode only on success; after an error the input keeps the typed text.
      setRenaming(null)
    } catch (error) {
      toast.error('Could not rename fee item', errorMessage(error))
    }
  }
  // Fills the shared field with the row's current name before its input appears. If row A is half
  // edited and rename is pressed on row B, named Lunch, the field becomes Lunch, B turns into the
  // input and A shows its saved name again, with the unsaved text dropped.
  const startRename = (id: string, current: string) => {
    form.setValue('rename', current)
    setRenaming(id)
  }
  // The error is caught here because the click handler discards the promise, and a rejection would
  // otherwise go unhandled.
  const drop = async (id: string) => {
    try {
      await remove.mutateAsync(id)
    } catch (error) {
      toast.error('Could not delete fee item', errorMessage(error))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Fee items</DialogTitle>
          <DialogDescription>Reusable charge definitions, e.g. Tuition, Lunch, PTA levy.</DialogDescription>
        </DialogHeader>
        <div className="flex gap-2">
          <Input
            {...form.register('name')}
            placeholder="New fee item name"
            aria-label="New fee item name"
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps the browser's own Enter action, such as submitting a surrounding form,
                // from running beside add.
                e.preventDefault()
                void add()
              }
            }}
          />
          <Button type="button" disabled={save.isPending || !feeItemNameSchema.safeParse(name).success} onClick={() => void add()}>
            Add
          </Button>
        </div>
        {items.length === 0 ? (
          <p className="py-4 text-center text-sm text-slate-500 dark:text-slate-400">No fee items yet.</p>
        ) : (
          <ul data-slot="fee-items" className="flex max-h-72 flex-col divide-y divide-slate-200 overflow-y-auto dark:divide-slate-800">
            {items.map((item) => (
              <li key={item.id} className="flex items-center gap-2 py-2">
                {renaming === item.id ? (
                  <>
                    <Input {...form.register('rename')} aria-label="Fee item name" className="h-9" />
                    <Button type="button" variant="ghost" size="icon" aria-label="Save name" onClick={() => void rename()}>
                      <Check aria-hidden="true" />
                    </Button>
                    <Button type="button" variant="ghost" size="icon" aria-label="Cancel" onClick={() => setRenaming(null)}>
                      <X aria-hidden="true" />
                    </Button>
                  </>
                ) : (
                  <>
                    <span data-verbatim className="min-w-0 flex-1 truncate text-sm">
                      {item.name}
                    </span>
                    <Button type="button" variant="ghost" size="icon" aria-label="Rename fee item" onClick={() => startRename(item.id, item.name)}>
                      <Pencil aria-hidden="true" />
                    </Button>
                    <Button type="button" variant="ghost" size="icon" aria-label="Delete fee item" onClick={() => void drop(item.id)}>
                      <Trash2 aria-hidden="true" />
                    </Button>
                  </>
                )}
              </li>
            ))}
          </ul>
        )}
        <DialogFooter>
          <Button type="button" onClick={() => onOpenChange(false)}>
            Done
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
