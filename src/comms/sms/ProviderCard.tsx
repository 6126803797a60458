/*
 * Shows the SMS gateway settings in a form that owners can save and other roles can only read.
 * Each read of the stored settings is merged into the form by an effect, which compares the fields
 * with the previous read to tell edits from untouched values. The API key stays outside that
 * exchange: it starts blank, is sent only when typed, and is cleared after a successful save. The
 * chosen provider decides which fields, hints and placeholders appear.
 */
import { useEffect, useRef } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { KeyRound } from 'lucide-react'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { errorMessage } from '@/shell/errors'
import { isOwnerRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Checkbox } from '@/shell/ui/Checkbox'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'
import { SMS_PROVIDERS, SMS_PROVIDERS_WITH_USERNAME, useSmsProviderSettings, type SmsProviderSettings } from '../data/sms'
import { providerSettingsSchema, type ProviderForm } from '../data/smsForms'
import { useSaveSmsProviderSettings } from '../data/smsWrites'
import { SmsCardHeader } from './SmsCardHeader'

/** The stored fields the form shows; the key is never read back. */
type ProviderFields = Omit<ProviderForm, 'apiKey'>

/**
 * Blank strings rather than undefined, so the inputs have a value from the start. These are also
 * the fields of a school with no stored settings. An empty provider means that none has been
 * chosen.
 */
const EMPTY_FIELDS: ProviderFields = { provider: '', username: '', senderId: '', isActive: false }
const EMPTY_FORM: ProviderForm = { ...EMPTY_FIELDS, apiKey: '' }

/**
 * Turns a stored row into form values, with a null username or sender id becoming an empty string.
 * The key is absent from the result, so callers have to supply it themselves.
 */
function storedFields(settings: SmsProviderSettings | null): ProviderFields {
  if (!settings) return EMPTY_FIELDS
  return { provider: settings.provider, username: settings.username ?? '', senderId: settings.sender_id ?? '', isActive: settings.is_active }
}

/**
 * The form after the settings were read again: a field changed since the last read keeps what
 * was typed, every other field takes the stored value, and the key stays as typed.
 */
function mergeStoredSettings(form: ProviderForm, lastRead: ProviderFields | null, fresh: ProviderFields): ProviderForm {
  // With 'ABC' last read and 'DEF' now stored, a field still showing 'ABC' becomes 'DEF', while
  // one edited to 'XYZ' stays 'XYZ'. On the first read lastRead is null, so every field takes the
  // stored value.
  const keep = <K extends keyof ProviderFields>(name: K): ProviderFields[K] => (lastRead && form[name] !== lastRead[name] ? form[name] : fresh[name])
  return { provider: keep('provider'), username: keep('username'), senderId: keep('senderId'), isActive: keep('isActive'), apiKey: form.apiKey }
}

function keyPlaceholder(settings: SmsProviderSettings | null | undefined, provider: string): string {
  // A stored key wins over the provider hint, because then a blank field has a meaning the user
  // must know. Settings that are undefined or null fall through to the hint.
  if (settings?.api_key_set) return '•••• configured — leave blank to keep'
  return provider === 'bms_africa' ? 'BMS Africa API key' : 'Provider API key'
}

/**
 * The school's SMS gateway account: owners change it, everyone else sees it read-only. Mount it
 * keyed by the school, so that nothing typed for one school is saved for another.
 */
export function ProviderCard() {
  const { activeRole } = useAuth()
  // Drives the notice, the disabled fieldset, the missing save button and the check inside submit.
  const canEdit = isOwnerRole(activeRole)
  const settings = useSmsProviderSettings()
  const save = useSaveSmsProviderSettings()
  const form = useForm<ProviderForm>({ resolver: zodResolver(providerSettingsSchema), defaultValues: EMPTY_FORM })
  const { register } = form
  // Watching the whole form redraws the card on every change. The provider-dependent fields and
  // the checkbox need this, as they are drawn from these values.
  const values = form.watch()
  // The stored values as of the latest read, which are the baseline for spotting edits. A ref fits
  // because changing it must not cause another render.
  const lastRead = useRef<ProviderFields | null>(null)

  // A read that brings changed settings (a background refetch, another owner's save) loads
  // them into the fields not edited since the last read; what is being typed stays.
  useEffect(() => {
    // Undefined means nothing has been read yet, so the form is left alone. Null passes on and
    // gives the empty fields.
    if (settings.data === undefined) return
    const fresh = storedFields(settings.data)
    // Reset makes the merged values the form's new defaults, edits included. The form's own dirty
    // flags therefore no longer show those edits, and the comparison with lastRead is what
    // protects them at the next read.
    form.reset(mergeStoredSettings(form.getValues(), lastRead.current, fresh))
    // This must follow the merge. Were the baseline replaced first, an untouched 'ABC' would be
    // compared with the new 'DEF', count as an edit and never be updated.
    lastRead.current = fresh
  }, [settings.data, form])

  const withUsername = SMS_PROVIDERS_WITH_USERNAME.includes(values.provider)

  const submit = form.handleSubmit(async (typed) => {
    // Repeats the role check in the handler itself, so it does not rest on the disabled fields
    // alone, and drops a submit while an earlier save is still running.
    if (!canEdit || save.isPending) return
    // An empty choice is saved as the explicit value 'none'.
    const provider = typed.provider || 'none'
    try {
      // Blank text fields go as undefined, not as empty strings; for the key this is the case the
      // placeholder describes as keeping the stored one. A username left over from an earlier
      // choice of provider is sent only when the provider is arkesel.
      await save.mutateAsync({
        provider,
        username: provider === 'arkesel' && typed.username !== '' ? typed.username : undefined,
        apiKey: typed.apiKey !== '' ? typed.apiKey : undefined,
        senderId: typed.senderId !== '' ? typed.senderId : undefined,
        isActive: typed.isActive,
      })
    } catch (err) {
      // Returning here leaves everything as typed, the key included, so the save can be tried
      // again without retyping.
      toast.error(errorMessage(err, 'Could not save the provider settings'))
      return
    }
    // The merge always carries the typed key over, so a later read would not remove it. Without
    // this line it would stay in the field and be sent again with the next save.
    form.setValue('apiKey', '')
    toast.success('Provider settings saved')
  })

  // While no provider is chosen, the select holds a hidden empty option to match the blank value.
  // The checkbox is not registered like the other fields: it reads the watched value and writes
  // through setValue.
  return (
    <Card data-slot="sms-provider-card">
      <SmsCardHeader icon={<KeyRound aria-hidden="true" />} title="SMS provider" description="The credentials are stored on the server and never sent back to the browser." />
      <div className="flex flex-col gap-4 px-4 pb-4 sm:px-6 sm:pb-6">
        {canEdit ? null : (
          <p role="status" className="rounded-lg bg-slate-100 px-3 py-2 text-sm text-slate-700 dark:bg-slate-800 dark:text-slate-300">
            Only the admin and proprietor can change the SMS provider. You can still send messages.
          </p>
        )}
        {settings.isLoading ? (
          <TableSkeleton rows={4} cols={2} bare />
        ) : (
          <form onSubmit={(event) => void submit(event)} noValidate>
            <fieldset aria-label="SMS provider settings" disabled={!canEdit} className="grid gap-4 sm:grid-cols-2">
              <FormField label="Provider">
                <Select {...register('provider')}>
                  {values.provider === '' ? <option value="" disabled hidden /> : null}
                  {SMS_PROVIDERS.map((p) => (
                    <option key={p.value} value={p.value}>
                      {p.label}
                    </option>
                  ))}
                </Select>
              </FormField>
              {withUsername ? (
                <FormField label="Username">
                  <Input placeholder="Arkesel username" autoComplete="off" {...register('username')} />
                </FormField>
              ) : null}
              <FormField label="API key">
                <Input
                  type="password"
                  placeholder={keyPlaceholder(settings.data, values.provider)}
                  autoComplete="new-password"
                  {...register('apiKey')}
                />
              </FormField>
              <FormField label="Sender id">
                <Input
                  maxLength={11}
                  placeholder={values.provider === 'bms_africa' ? 'Approved BMS sender' : 'BRV'}
                  autoComplete="off"
                  {...register('senderId')}
                />
              </FormField>
              {values.provider === 'bms_africa' ? (
                <p className="text-sm text-slate-600 sm:col-span-2 dark:text-slate-400">
                  Find the API key in BMS Africa → Settings → Developer. The sender ID must be approved by BMS and can be at most 11 characters.
                </p>
              ) : null}
              <label className="flex items-center gap-2 text-sm text-slate-800 sm:col-span-2 dark:text-slate-200">
                <Checkbox checked={values.isActive} onCheckedChange={(on) => form.setValue('isActive', on, { shouldDirty: true })} disabled={!canEdit} />
                Active — messages will be sent to this provider
              </label>
            </fieldset>
            {canEdit ? (
              <div className="mt-4 flex justify-end">
                <Button type="submit" disabled={save.isPending}>
                  {save.isPending ? 'Saving…' : 'Save provider settings'}
                </Button>
              </div>
            ) : null}
          </form>
        )}
      </div>
    </Card>
  )
}
