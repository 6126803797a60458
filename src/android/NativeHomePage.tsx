// The first screen of the Android staff app: the home of the signed-in role.
import { isLeaderRole } from '@/shell/roles'
import { useAuth } from '@/shell/session/useAuth'
import { FinanceHome } from './home/FinanceHome'
import { LeaderHome } from './home/LeaderHome'
import { TeacherHome } from './home/TeacherHome'

export function NativeHomePage() {
  const { activeRole } = useAuth()
  if (activeRole === 'bursar') return <FinanceHome />
  if (isLeaderRole(activeRole)) return <LeaderHome />
  return <TeacherHome />
}
