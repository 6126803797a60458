// A payment's method as the dashboards name it, shared by the finance and the leaders' sections.

/** A stored method code as words: underscores as spaces, each word capitalised; "payment" without one. */
export function methodWords(method: string | null | undefined): string {
  if (!method) return 'payment'
  return method
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ')
}
