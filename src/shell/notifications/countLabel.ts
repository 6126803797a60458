/** A header badge's count: "9+" above 9. */
export function formatHeaderCount(count: number): string {
  return count > 9 ? '9+' : String(count)
}
