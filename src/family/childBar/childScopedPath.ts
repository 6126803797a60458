// The family pages about one child (home, results, attendance, fees and the report-card
// address): they wait for the children and show the child bar even when there are none.
const CHILD_SCOPED_PREFIXES = ['/app/family/results', '/app/family/attendance', '/app/family/fees', '/app/family/report-cards']

export function isChildScopedPath(pathname: string): boolean {
  return pathname === '/app/family' || pathname === '/app/family/' || CHILD_SCOPED_PREFIXES.some((prefix) => pathname.startsWith(prefix))
}
