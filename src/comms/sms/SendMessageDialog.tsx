/*
 * Collects a channel, a phone number and a text in a dialog and queues them as one manual message.
 * The form values belong to FormDialog, which passes the form to the fields and the submitted
 * values to submit. The channel then selects one of two mutations that take the same input. On
 * success the dialog closes and a toast confirms; on failure it is left open with an error toast.
 */
import { FormDialog, type FormDialogForm } from '@/shell/forms/FormDialog'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Textarea } from '@/shell/forms/Textarea'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { cn } from '@/shell/ui/cn'
import { sendMessageReady, sendMessageSchema, type MessageChannel, type SendMessageForm } from '../data/smsForms'
import { useQueueSms, useQueueWhatsapp } from '../data/smsWrites'

const CHANNELS: ReadonlyArray<{ value: MessageChannel; label: string }> = [
  { value: 'sms', label: 'SMS' },
  { value: 'whatsapp', label: 'WhatsApp' },
]

/**
 * Used both as the first values and as the base for the values after a send, so a new form field
 * needs its blank value here.
 */
const STARTING: SendMessageForm = { channel: 'sms', phone: '', body: '' }

/**
 * Control stays with the parent: it holds open and must act on onOpenChange, which this dialog
 * also calls itself after a successful send.
 */
export interface SmsDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

function ChannelChoice({ form }: { form: FormDialogForm<typeof sendMessageSchema> }) {
  // The channel has no input element of its own. Watching it redraws the pressed button and the
  // WhatsApp note when setValue changes it.
  const channel = form.watch('channel')
  // The buttons state type="button" because a button in a form submits it by default, and picking
  // a channel must not send anything. aria-pressed gives screen readers the choice that sighted
  // users see by colour.
  return (
    <>
      <FormField label="Channel" group>
        <div className="flex gap-2">
          {CHANNELS.map((c) => (
            <button
              key={c.value}
              type="button"
              aria-pressed={channel === c.value}
              onClick={() => form.setValue('channel', c.value, { shouldDirty: true })}
              className={cn(
                'inline-flex min-h-10 items-center rounded-lg border px-4 text-sm font-medium outline-none transition-colors focus-visible:ring-2 focus-visible:ring-brand-500',
                channel === c.value
                  ? 'border-brand-600 bg-brand-600 text-white dark:border-brand-500 dark:bg-brand-500'
                  : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-ink-950 dark:text-slate-200 dark:hover:bg-slate-900',
              )}
            >
              {c.label}
            </button>
          ))}
        </div>
      </FormField>
      {channel === 'whatsapp' ? (
        <p role="note" className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-900 dark:bg-amber-400/10 dark:text-amber-200">
          WhatsApp must be connected and active in Settings → WhatsApp. With template mode off, free-form messages only work while the parent has an
          open 24-hour conversation window.
        </p>
      ) : null}
    </>
  )
}

/** One SMS or WhatsApp message to any number. The channel, number and text stay while it is closed. */
export function SendMessageDialog({ open, onOpenChange }: SmsDialogProps) {
  const sms = useQueueSms()
  const whatsapp = useQueueWhatsapp()
  // Covers both mutations, so switching channel while one message is being queued does not open
  // the way to a second.
  const sending = sms.isPending || whatsapp.isPending

  const submit = async ({ channel, phone, body }: SendMessageForm) => {
    // Returns false, as a failed send does, so a repeated submit is not reported as a success.
    if (sending) return false
    const viaWhatsapp = channel === 'whatsapp'
    try {
      // Resolving means the message was queued, not delivered, and the success texts are worded
      // accordingly. Both hooks take the same fields, so only the mutation differs by channel.
      await (viaWhatsapp ? whatsapp : sms).mutateAsync({ toPhone: phone, body, kind: 'manual' })
    } catch (err) {
      // The dialog is not closed on this path, so the number and text remain for another attempt.
      toast.error(errorMessage(err, 'Could not queue the message'))
      return false
    }
    // Reached only after the queue call has resolved. Submit then ends without a value, which sets
    // success apart from the false returned above.
    onOpenChange(false)
    toast.success(viaWhatsapp ? 'WhatsApp message queued — it will be sent shortly' : 'Message queued — it will be sent shortly')
  }

  // After a WhatsApp send the next values are channel 'whatsapp' with an empty phone and body:
  // STARTING is spread first and the channel just used replaces its 'sms'. With the order
  // reversed, the choice would fall back to SMS each time.
  return (
    <FormDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Send a message"
      description="SMS uses the school’s provider; WhatsApp uses the school’s connected Cloud API account."
      contentClassName="max-w-lg"
      schema={sendMessageSchema}
      defaultValues={STARTING}
      closedValues="keep"
      // The channel chosen stays for the next message.
      valuesAfterSubmit={({ channel }) => ({ ...STARTING, channel })}
      canSubmit={sendMessageReady}
      submitting={sending}
      submitLabel="Queue message"
      pendingLabel="Queueing…"
      onSubmit={submit}
    >
      {(form) => (
        <>
          <ChannelChoice form={form} />
          <FormField label="Phone number">
            <Input type="tel" inputMode="tel" autoComplete="off" placeholder="024 123 4567" {...form.register('phone')} />
          </FormField>
          <FormField label="Message">
            <Textarea rows={5} placeholder="Dear Parent/Guardian, …" {...form.register('body')} />
          </FormField>
        </>
      )}
    </FormDialog>
  )
}
