import { useEffect, type ReactNode } from 'react'
import { useAuth } from '@/shell/session/useAuth'
import { useThemeStore } from './themeStore'

/** Points the theme store at the active school (or none) whenever that changes. */
export function ThemeSchoolSync({ children }: { children: ReactNode }) {
  const { activeSchoolId } = useAuth()
  const setSchool = useThemeStore((state) => state.setSchool)
  useEffect(() => {
    setSchool(activeSchoolId)
  }, [activeSchoolId, setSchool])
  return <>{children}</>
}
