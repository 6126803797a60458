import type { ReactNode } from 'react'

/**
 * Points the theme store at the active school. The theme store itself is still to
 * be built; until then the theme applied before the first paint stays.
 */
export function ThemeSchoolSync({ children }: { children: ReactNode }) {
  return <>{children}</>
}
