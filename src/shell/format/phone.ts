// Ghana phone numbers (country code 233): one stored form (E.164) and two display forms.

const ABSENT = '—'

/** The number in E.164 form ("+233241234567"), or null when it cannot be one. */
export function normalizePhone(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim()
  if (trimmed === '') return null
  const kept = trimmed.replace(/[^\d+]/g, '')
  let n: string
  if (kept.startsWith('+')) {
    n = `+${kept.slice(1).replace(/\D/g, '')}`
  } else {
    const digits = kept.replace(/\D/g, '')
    if (digits.length === 10 && digits.startsWith('0')) n = `+233${digits.slice(1)}`
    else if (digits.length === 9) n = `+233${digits}`
    else n = `+${digits}`
  }
  if (!/^\+[1-9]\d{7,14}$/.test(n)) return null
  const national = n.startsWith('+233') ? n.slice(4) : n.slice(1)
  if (/^0*$/.test(national)) return null
  return n
}

/** "024 123 4567" for a stored Ghana number; any other value unchanged. */
export function formatPhoneNational(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ABSENT
  if (value.startsWith('+233') && value.length === 13) {
    return `0${value.slice(4, 6)} ${value.slice(6, 9)} ${value.slice(9, 13)}`
  }
  return value
}

function grouped(national: string): string {
  return `+233 ${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5)}`
}

/** "+233 24 123 4567" for a Ghana number however it is written; any other value unchanged. */
export function formatPhoneInternational(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ABSENT
  const s = value.replace(/[^\d+]/g, '')
  if (s.startsWith('+233')) return grouped(s.slice(4))
  if (s.startsWith('233') && s.length === 12) return grouped(s.slice(3))
  if (s.startsWith('0') && s.length === 10) return grouped(s.slice(1))
  if (s.length === 9) return grouped(s)
  return value
}
