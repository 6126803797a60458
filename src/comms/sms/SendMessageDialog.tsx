import { useState, type FormEvent } from 'react'
import { FormField } from '@/shell/forms/FormField'
import { Input } from '@/shell/forms/Input'
import { Textarea } from '@/shell/forms/Textarea'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { Button } from '@/shell/ui/Button'
import { cn } from '@/shell/ui/cn'
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useQueueSms, useQueueWhatsapp } from '../data/smsWrites'

type Channel = 'sms' | 'whatsapp'

const CHANNELS: ReadonlyArray<{ value: Channel; label: string }> = [
  { value: 'sms', label: 'SMS' },
  { value: 'whatsapp', label: 'WhatsApp' },
]

export interface SmsDialogProps {
  open: boolean
  onOpenChange: (open: boolean) => void
}

/** One SMS or WhatsApp message to any number. The channel, number and text stay while it is closed. */
export function SendMessageDialog({ open, onOpenChange }: SmsDialogProps) {
  const [channel, setChannel] = useState<Channel>('sms')
  const [phone, setPhone] = useState('')
  const [body, setBody] = useState('')
  const sms = useQueueSms()
  const whatsapp = useQueueWhatsapp()
  const sending = sms.isPending || whatsapp.isPending
  const ready = phone.trim() !== '' && body.trim() !== ''

  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (sending || !ready) return
    const viaWhatsapp = channel === 'whatsapp'
    ;(viaWhatsapp ? whatsapp : sms).mutate(
      { toPhone: phone, body, kind: 'manual' },
      {
        onSuccess: () => {
          setPhone('')
          setBody('')
          onOpenChange(false)
          toast.success(viaWhatsapp ? 'WhatsApp message queued — it will be sent shortly' : 'Message queued — it will be sent shortly')
        },
        onError: (err) => toast.error(errorMessage(err, 'Could not queue the message')),
      },
    )
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent data-slot="send-message-dialog">
        <form onSubmit={submit} className="flex flex-col gap-4" noValidate>
          <DialogHeader>
            <DialogTitle>Send a message</DialogTitle>
            <DialogDescription>SMS uses the school’s provider; WhatsApp uses the school’s connected Cloud API account.</DialogDescription>
          </DialogHeader>
          <FormField label="Channel" group>
            <div className="flex gap-2">
              {CHANNELS.map((c) => (
                <button
                  key={c.value}
                  type="button"
                  aria-pressed={channel === c.value}
                  onClick={() => setChannel(c.value)}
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
          <FormField label="Phone number">
            <Input type="tel" inputMode="tel" autoComplete="off" value={phone} onChange={(e) => setPhone(e.target.value)} placeholder="024 123 4567" />
          </FormField>
          <FormField label="Message">
            <Textarea value={body} onChange={(e) => setBody(e.target.value)} rows={5} placeholder="Dear Parent/Guardian, …" />
          </FormField>
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={sending || !ready}>
              {sending ? 'Queueing…' : 'Queue message'}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  )
}
