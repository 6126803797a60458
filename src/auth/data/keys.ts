// Query keys of the sign-in pages.

export const authKeys = Object.freeze({
  /** The schools whose name matches the text typed, trimmed. */
  schoolDirectory: (query: string) => ['school-directory', (query ?? '').trim()] as const,
})
