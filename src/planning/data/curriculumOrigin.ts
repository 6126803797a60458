// Where the official curriculum documents are published: a build setting, like the backend's
// address. Only the scheme and host of an absolute web address are kept; anything else
// leaves the documents without links.
import { webOrigin } from '@/shell/webOrigin'

/** The origin of an absolute http or https address (the setting), else the empty text. */
export const documentsOrigin = webOrigin

export const CURRICULUM_DOCUMENTS_ORIGIN = documentsOrigin(import.meta.env?.VITE_CURRICULUM_DOCUMENTS_ORIGIN)
