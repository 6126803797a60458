/** Leaves out the entries whose value is missing or an empty text (the function's default then applies). */
export function withoutEmpty<T extends Record<string, unknown>>(args: T): T {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined && value !== null && value !== '')) as T
}
