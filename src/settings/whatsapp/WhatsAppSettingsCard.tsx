// The "WhatsApp" settings tab: the school's own WhatsApp Business number through the Cloud
// API. The proprietor and admins change it; other leaders see what is configured. The stored
// secrets never come back: their inputs start empty and a blank one keeps the saved secret.
import { useEffect, useId, type ReactNode } from 'react'
import { useForm } from 'react-hook-form'
import { zodResolver } from '@hookform/resolvers/zod'
import { Copy, Loader2, MessageCircle } from 'lucide-react'
import {
  DEFAULT_WHATSAPP_API_VERSION,
  useSaveWhatsAppSettings,
  useWhatsAppSettings,
  whatsappWebhookUrl,
  WHATSAPP_PROVIDERS,
  type WhatsAppSettings,
  type WhatsAppSettingsInput,
} from '@/settings/data/whatsappSettings'
import { whatsappSettingsSchema } from '@/settings/data/whatsappSettingsForm'
import { errorMessage } from '@/shell/errors'
import { formatDateTime } from '@/shell/format'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Select } from '@/shell/forms/Select'
import { isOwnerRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { BACKEND_URL } from '@/shell/settings'
import { toast } from '@/shell/toast'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { Checkbox } from '@/shell/ui/Checkbox'
import { TableSkeleton } from '@/shell/ui/TableSkeleton'

/**
 * Shown as a placeholder and never as a value, so it cannot be submitted as a secret.
 */
const CONFIGURED_SECRET = '•••• configured — leave blank to keep'

/**
 * The form before any account has loaded, and what a school without one keeps. With the provider
 * at "none" the other account fields start disabled, and with the template off its two inputs are
 * not rendered.
 */
const STARTING_FORM: WhatsAppSettingsInput = {
  provider: 'none',
  displayPhone: '',
  phoneNumberId: '',
  businessAccountId: '',
  apiVersion: DEFAULT_WHATSAPP_API_VERSION,
  isActive: false,
  accessToken: '',
  verifyToken: '',
  appSecret: '',
  templateEnabled: false,
  templateName: '',
  templateLanguage: 'en',
}

/** The stored values over the form; the secrets typed so far stay as they are. */
function withStored(form: WhatsAppSettingsInput, stored: WhatsAppSettings): WhatsAppSettingsInput {
  // Spreading the form first is what carries the three secrets over, since none of the stored
  // fields below replaces them. Null texts become empty strings for the inputs. The version and
  // language use || so that an empty string also falls back: a stored "v20.0" stays, while null or
  // "" gives the default version.
  return {
    ...form,
    provider: stored.provider,
    displayPhone: stored.display_phone ?? '',
    phoneNumberId: stored.phone_number_id ?? '',
    businessAccountId: stored.business_account_id ?? '',
    apiVersion: stored.api_version || DEFAULT_WHATSAPP_API_VERSION,
    isActive: stored.is_active,
    templateEnabled: stored.template_enabled,
    templateName: stored.template_name ?? '',
    templateLanguage: stored.template_language || 'en',
  }
}

/**
 * A checkbox with its label and an optional hint below. It holds no state of its own: the caller
 * passes checked and must store what onChange reports, or the box will not move. The id joins
 * label and box, so it has to be unique on the page.
 */
function CheckRow({ id, label, checked, disabled, onChange, children }: {
  id: string
  label: string
  checked: boolean
  disabled: boolean
  onChange: (checked: boolean) => void
  children?: ReactNode
}) {
  return (
    <div className="flex items-start gap-3">
      <Checkbox id={id} checked={checked} disabled={disabled} onCheckedChange={onChange} className="mt-0.5" />
      <div className="flex min-w-0 flex-col gap-1">
        <label htmlFor={id} className="text-sm font-medium text-slate-800 dark:text-slate-200">
          {label}
        </label>
        {children}
      </div>
    </div>
  )
}

/**
 * Stored settings flow from the query into the form through an effect, and the form flows back
 * through submit. Badges and secret placeholders read the stored account, while the disabled state
 * and the template inputs read the current form values, so an unsaved change alters the fields but
 * not the badges.
 */
export function WhatsAppSettingsCard() {
  const { activeSchoolId, activeRole, isPlatformAdmin } = useAuth()
  // A platform administrator may edit whatever the acting role is; everyone else needs an owner
  // role. Without the right, all account fields are disabled, a notice appears and the save button
  // is not rendered.
  const canEdit = isPlatformAdmin || isOwnerRole(activeRole)
  const settings = useWhatsAppSettings()
  const save = useSaveWhatsAppSettings()
  const form = useForm<WhatsAppSettingsInput>({ resolver: zodResolver(whatsappSettingsSchema), defaultValues: STARTING_FORM })
  const { register } = form
  // Watching the whole form renders the card again on each change, which the provider switch, the
  // two checkboxes and the template inputs rely on.
  const values = form.watch()
  const headingId = useId()

  // Each answer that brings other settings reloads the form (an unchanged refetch keeps its object).
  const stored = settings.data ?? null
  // With no stored account the starting form stays in place. When a different account object
  // arrives, its values replace unsaved edits in the ordinary fields, but a half-typed secret
  // survives because withStored starts from the current form values.
  useEffect(() => {
    if (stored) form.reset(withStored(form.getValues(), stored))
  }, [stored, form])

  // The checkboxes report a boolean through a callback and are not registered as inputs, so their
  // state is written by hand. The first call fixes the field and the second receives the new
  // state: tick('isActive')(true) sets isActive to true.
  const tick = (key: 'templateEnabled' | 'isActive') => (checked: boolean) => form.setValue(key, checked, { shouldDirty: true })

  // The address names the school, so without an active school there is none, and the whole webhook
  // block is left out.
  const webhookUrl = activeSchoolId ? whatsappWebhookUrl(BACKEND_URL, activeSchoolId) : null
  // Disables the inputs themselves and does not use register's disabled option, which would turn
  // their values into undefined. A save with the provider at "none" therefore still sends the
  // phone number ID and the other values held in the form.
  const fieldsOff = !canEdit || values.provider === 'none'
  // Read from the stored account and not from the form: choosing "none" keeps the "Configured"
  // badge until the saved account comes back with that provider.
  const configured = !!stored && stored.provider !== 'none'

  const copyWebhook = async () => {
    try {
      // Thrown inside the try so that a missing address ends in the same error toast as a refused
      // copy; it also narrows the type to a string for the call below.
      if (!webhookUrl) throw new Error('No webhook address')
      // The await matters: a browser that denies clipboard access rejects the promise, and only an
      // awaited rejection reaches the catch. The success toast thus follows a finished copy.
      await navigator.clipboard.writeText(webhookUrl)
      toast.success('Webhook URL copied')
    } catch {
      toast.error('Could not copy the webhook URL')
    }
  }

  // The schema runs first, and the callback is called only with values that pass it. Invalid input
  // sends no request and shows neither toast.
  const submit = form.handleSubmit(async (input) => {
    try {
      // Unlike mutate, mutateAsync rejects when the save fails, which skips the reset and the
      // success toast. Everything typed, secrets included, then stays in the form for another try.
      await save.mutateAsync(input)
      // Empties the secrets once they are saved, so they do not linger in the form or go out again
      // with the next save. The effect above would not do this, since it keeps whatever secrets
      // the form holds. The other fields keep their current values.
      form.reset({ ...form.getValues(), accessToken: '', verifyToken: '', appSecret: '' })
      toast.success('WhatsApp settings saved')
    } catch (error) {
      // Shows the reason carried by the error where there is one, for example a server message
      // about the phone number ID; the second text is the fallback.
      toast.error(errorMessage(error, 'Could not save the WhatsApp settings'))
    }
  })

  // The server reports only whether a secret is set. Without a stored account the flag is
  // undefined and the hint is shown. With an access token saved but no app secret, the first input
  // shows the configured mark and the other its hint.
  const secretPlaceholder = (set: boolean | undefined, otherwise: string) => (set ? CONFIGURED_SECRET : otherwise)

  // The skeleton needs an active school as well as a pending query; without a school the form is
  // shown with its starting values. The webhook input and its copy button stay usable for leaders
  // who cannot edit, because they depend on the address and not on fieldsOff. The save button is
  // disabled while a save runs, so a second click cannot send the form twice.
  return (
    <Card data-slot="whatsapp-settings" aria-labelledby={headingId} role="region" className="flex flex-col gap-5 p-4 sm:p-6">
      <div className="flex flex-col gap-3">
        <div className="flex items-start gap-3">
          <span aria-hidden="true" className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-emerald-50 text-emerald-700 dark:bg-emerald-400/15 dark:text-emerald-300">
            <MessageCircle className="size-5" />
          </span>
          <div className="flex min-w-0 flex-col gap-1">
            <h2 id={headingId} className="text-lg font-semibold">
              WhatsApp API
            </h2>
            <p className="text-sm text-slate-600 dark:text-slate-400">Connect the school’s own WhatsApp account so messages can be sent from its number.</p>
          </div>
        </div>
        <div className="flex flex-wrap gap-2">
          {configured ? <Badge variant="success">Configured</Badge> : <Badge variant="muted">Not configured</Badge>}
          {stored?.is_active ? <Badge variant="success">Active</Badge> : null}
          {stored?.updated_at ? (
            <Badge variant="outline">
              Updated <span data-verbatim>{formatDateTime(stored.updated_at)}</span>
            </Badge>
          ) : null}
        </div>
        {canEdit ? null : (
          <p role="status" className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-400/30 dark:bg-amber-400/10 dark:text-amber-200">
            Only the proprietor or admin can change the school’s WhatsApp account. You can still see which account is configured.
          </p>
        )}
      </div>

      {settings.isPending && activeSchoolId ? (
        <TableSkeleton rows={4} cols={2} bare />
      ) : (
        <div role="group" aria-label="WhatsApp API settings" className="flex flex-col gap-5">
          <div className="grid gap-4 sm:grid-cols-2">
            <FormField label="Provider">
              <Select id="whatsapp-provider" disabled={!canEdit} {...register('provider')}>
                {WHATSAPP_PROVIDERS.map((p) => (
                  <option key={p.value} value={p.value}>
                    {p.label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Display phone number">
              <Input id="whatsapp-display-phone" type="tel" disabled={fieldsOff} placeholder="+233 24 000 0000" {...register('displayPhone')} />
            </FormField>
            <FormField label="Phone number ID">
              <Input id="whatsapp-phone-id" disabled={fieldsOff} placeholder="From Meta → WhatsApp → API Setup" {...register('phoneNumberId')} />
            </FormField>
            <FormField label="Business account ID">
              <Input id="whatsapp-business-id" disabled={fieldsOff} placeholder="WhatsApp Business Account ID" {...register('businessAccountId')} />
            </FormField>
            <FormField label="API version">
              <Input id="whatsapp-api-version" disabled={fieldsOff} placeholder="v21.0" {...register('apiVersion')} />
            </FormField>
            <FormField label="Permanent access token">
              <Input id="whatsapp-access-token" type="password" autoComplete="off" disabled={fieldsOff} placeholder={secretPlaceholder(stored?.access_token_set, 'System-user access token')} {...register('accessToken')} />
            </FormField>
            <FormField label="Webhook verify token">
              <Input id="whatsapp-verify-token" type="password" autoComplete="off" disabled={fieldsOff} placeholder={secretPlaceholder(stored?.verify_token_set, 'A string you also give Meta')} {...register('verifyToken')} />
            </FormField>
            <FormField label="Meta app secret">
              <Input id="whatsapp-app-secret" type="password" autoComplete="off" disabled={fieldsOff} placeholder={secretPlaceholder(stored?.app_secret_set, 'Used to verify delivery webhooks')} {...register('appSecret')} />
            </FormField>
          </div>

          <div className="flex flex-col gap-4 rounded-lg border border-slate-200 p-3 sm:p-4 dark:border-slate-800">
            <CheckRow id="whatsapp-template" label="Use an approved template" checked={values.templateEnabled} disabled={fieldsOff} onChange={tick('templateEnabled')}>
              <p className="text-xs text-slate-600 dark:text-slate-400">
                Required for business-initiated messages. Create a template in Meta with one body variable,
                {' '}
                <code className="font-mono">{'{{1}}'}</code>
                ; the message body fills it.
              </p>
            </CheckRow>
            {values.templateEnabled ? (
              <div className="grid gap-4 sm:grid-cols-2">
                <FormField label="Template name">
                  <Input id="whatsapp-template-name" disabled={fieldsOff} placeholder="school_notice" data-verbatim="" {...register('templateName')} />
                </FormField>
                <FormField label="Template language">
                  <Input id="whatsapp-template-language" disabled={fieldsOff} placeholder="en" {...register('templateLanguage')} />
                </FormField>
              </div>
            ) : null}
          </div>

          {webhookUrl ? (
            <div className="flex flex-col gap-1.5">
              <label htmlFor="whatsapp-webhook-url" className="text-sm font-medium text-slate-800 dark:text-slate-200">
                Webhook URL
              </label>
              <div className="flex gap-2">
                <Input id="whatsapp-webhook-url" readOnly data-verbatim value={webhookUrl} className="font-mono text-xs" onFocus={(e) => e.currentTarget.select()} />
                <Button type="button" variant="outline" className="shrink-0" onClick={() => void copyWebhook()}>
                  <Copy aria-hidden="true" />
                  Copy
                </Button>
              </div>
              <p className="text-xs text-slate-600 dark:text-slate-400">
                Paste this into Meta → WhatsApp → Configuration → Webhook. Use the verify token above; the app secret signs delivery updates.
              </p>
            </div>
          ) : null}

          <CheckRow id="whatsapp-active" label="Active — use this account for WhatsApp messages" checked={values.isActive} disabled={fieldsOff} onChange={tick('isActive')} />

          <p className="text-xs text-slate-500 dark:text-slate-400">
            Tokens and the app secret are stored on the server and never sent back to the browser. The verify token is the string you enter when registering the webhook with Meta; the app secret verifies delivery updates. Leave any secret blank to keep the one already saved.
          </p>

          {canEdit ? (
            <div className="flex justify-end">
              <Button type="button" disabled={save.isPending} onClick={() => void submit()}>
                {save.isPending ? <Loader2 className="animate-spin" aria-hidden="true" /> : null}
                {save.isPending ? 'Saving…' : 'Save WhatsApp settings'}
              </Button>
            </div>
          ) : null}
        </div>
      )}
    </Card>
  )
}
