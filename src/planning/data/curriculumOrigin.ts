// Where the official curriculum documents are published: a build setting, like the backend's
// address. Only the scheme and host of an absolute web address are kept; anything else
// leaves the documents without links.

/** The origin of an absolute http or https address, else the empty text. */
export function documentsOrigin(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

export const CURRICULUM_DOCUMENTS_ORIGIN = documentsOrigin(import.meta.env?.VITE_CURRICULUM_DOCUMENTS_ORIGIN)
