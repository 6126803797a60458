// Build settings that name another site (the curriculum documents, the demo's stand-in
// checkout) keep only the scheme and host of an absolute web address.

/** The origin of an absolute http or https address, else the empty text. */
export function webOrigin(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}
