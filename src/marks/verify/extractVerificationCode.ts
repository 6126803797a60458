// The verification code held by a QR code: the code part of a verification address, else the
// text itself with its blanks removed, in capitals when it has a code's shape.

/** Four letters or digits 2 to 9, an optional hyphen, four more: wider than the codes issued. */
const CODE_SHAPE = /^[A-Z2-9]{4}-?[A-Z2-9]{4}$/
const VERIFY_PATH = /\/verify\/([^/?#]+)/i

export function extractVerificationCode(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim()
  if (!trimmed) return null
  let url: URL | null = null
  try {
    url = new URL(trimmed)
  } catch {
    url = null
  }
  const part = url ? VERIFY_PATH.exec(url.pathname)?.[1] : undefined
  if (part !== undefined) {
    let decoded: string | null = null
    try {
      decoded = decodeURIComponent(part)
    } catch {
      decoded = null
    }
    if (decoded !== null) {
      const code = decoded.trim().toUpperCase()
      return CODE_SHAPE.test(code) ? code : null
    }
  }
  const bare = trimmed.replace(/\s+/g, '').toUpperCase()
  return CODE_SHAPE.test(bare) ? bare : null
}
