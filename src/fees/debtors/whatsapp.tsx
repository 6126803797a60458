// The hand-off to the staff member's own WhatsApp: a click-to-chat link opened in a new tab
// that is told nothing of this page (no referrer, no opener).
import { Button } from '@/shell/ui/Button'

const CHAT_HOST = 'https://wa.me/'

/**
 * The click-to-chat link for a number and a message, or null without digits. A number written
 * with a leading "+" or the international prefix "00" is already international and keeps its
 * digits (without the prefix); any other number is taken as Ghanaian: "233…" stays, else one
 * leading 0 gives way to 233.
 */
export function whatsappLink(phone: string | null | undefined, message: string | null | undefined): string | null {
  if (!phone) return null
  const written = phone.replace(/\D/g, '')
  const dialled = written.startsWith('00')
  const digits = dialled ? written.slice(2) : written
  if (digits === '') return null
  const international = phone.trim().startsWith('+') || dialled
  const number = international || digits.startsWith('233') ? digits : `233${digits.replace(/^0/, '')}`
  return `${CHAT_HOST}${number}?text=${encodeURIComponent(message ?? '')}`
}

/** A small outlined "WhatsApp" button that opens the chat in a new tab without the referrer. */
export function WhatsAppButton({ link, label }: { link: string; label?: string }) {
  return (
    <Button asChild variant="outline" size="sm">
      <a href={link} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" aria-label={label}>
        WhatsApp
      </a>
    </Button>
  )
}
