// The operator onboards a school by hand: the school row and its proprietor's account, made
// together. What was typed stays while the dialog is closed, until a school is created.
import { useState, type FormEvent } from 'react'
import { KeyRound, Loader2 } from 'lucide-react'
import { generateTemporaryPassword } from '@/settings/data/temporaryPassword'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useCreateSchoolWithProprietor } from './data/schoolWrites'

const EMPTY = {
  name: '',
  code: '',
  contact_email: '',
  contact_phone: '',
  address: '',
  first_name: '',
  last_name: '',
  email: '',
  password: '',
}

type NewSchoolForm = typeof EMPTY

export function NewSchoolDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const [form, setForm] = useState<NewSchoolForm>(EMPTY)
  const create = useCreateSchoolWithProprietor()
  const set = (field: keyof NewSchoolForm) => (event: { target: { value: string } }) => setForm((f) => ({ ...f, [field]: event.target.value }))
  const ready = form.name !== '' && form.code !== '' && form.email !== '' && form.first_name !== ''

  const submit = async (event: FormEvent) => {
    event.preventDefault()
    if (!ready || create.isPending) return
    try {
      await create.mutateAsync({
        name: form.name,
        code: form.code,
        contact_email: form.contact_email,
        contact_phone: form.contact_phone,
        address: form.address,
        owner: { first_name: form.first_name, last_name: form.last_name, email: form.email, password: form.password },
      })
      // The password is never repeated in the toast.
      toast.success(`${form.name} created. Proprietor login: ${form.email}`)
      setForm(EMPTY)
      onOpenChange(false)
    } catch (error) {
      toast.error(errorMessage(error, 'Could not create school'))
    }
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Onboard a new school</DialogTitle>
          <DialogDescription>Creates the school and its proprietor’s account together.</DialogDescription>
        </DialogHeader>
        <form onSubmit={(e) => void submit(e)} className="space-y-5" noValidate>
          <fieldset className="grid gap-3 sm:grid-cols-2">
            <legend className="mb-2 text-sm font-semibold text-slate-900 dark:text-white">School</legend>
            <FormField label="Name">
              <Input value={form.name} onChange={set('name')} placeholder="Example Academy" autoComplete="off" />
            </FormField>
            <FormField label="Code">
              <Input value={form.code} onChange={set('code')} placeholder="EXA001" autoComplete="off" />
            </FormField>
            <FormField label="Contact email">
              <Input type="email" value={form.contact_email} onChange={set('contact_email')} autoComplete="off" />
            </FormField>
            <FormField label="Contact phone">
              <Input type="tel" value={form.contact_phone} onChange={set('contact_phone')} autoComplete="off" />
            </FormField>
            <FormField label="Address" className="sm:col-span-2">
              <Input value={form.address} onChange={set('address')} autoComplete="off" />
            </FormField>
          </fieldset>
          <fieldset className="grid gap-3 sm:grid-cols-2">
            <legend className="mb-2 text-sm font-semibold text-slate-900 dark:text-white">Proprietor account</legend>
            <FormField label="First name">
              <Input value={form.first_name} onChange={set('first_name')} autoComplete="off" />
            </FormField>
            <FormField label="Last name">
              <Input value={form.last_name} onChange={set('last_name')} autoComplete="off" />
            </FormField>
            <FormField label="Email">
              <Input type="email" value={form.email} onChange={set('email')} autoComplete="off" />
            </FormField>
            <div className="flex items-end gap-2">
              <FormField label="Temporary password" className="min-w-0 flex-1">
                {/* Shown as plain text, so that the operator can read it out to the proprietor. */}
                <Input type="text" className="font-mono" value={form.password} onChange={set('password')} placeholder="At least 8 characters" autoComplete="new-password" />
              </FormField>
              <Button type="button" variant="outline" onClick={() => setForm((f) => ({ ...f, password: generateTemporaryPassword() }))}>
                <KeyRound aria-hidden="true" />
                Generate
              </Button>
            </div>
          </fieldset>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={!ready || create.isPending}>
              {create.isPending ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
              {create.isPending ? 'Creating…' : 'Create school'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
