// The application's pages: every subsystem's list, joined. The route table, the
// page-access table, the navigation, the tab titles, the shortcuts and the palette's
// page rows are all read from this one list once it is registered. Fetched when a
// navigation first needs a page that `startPages.ts` does not hold.
import { academicsPages } from '@/academics/pages'
import { authPages } from '@/auth/pages'
import { commsPages } from '@/comms/pages'
import { dashboardPages } from '@/dashboard/pages'
import { examsPages } from '@/exams/pages'
import { familyPages } from '@/family/pages'
import { feesPages } from '@/fees/pages'
import { marksPages } from '@/marks/pages'
import { marksPublicPages } from '@/marks/publicPages'
import { planningPages } from '@/planning/pages'
import { platformPages } from '@/platform/pages'
import { publicPages } from '@/public/pages'
import { settingsPages } from '@/settings/pages'
import { studentsPages } from '@/students/pages'
import type { PageSpec } from '@/shell/pages/types'

export const APP_PAGES: readonly PageSpec[] = [
  ...authPages,
  ...publicPages,
  ...dashboardPages,
  ...studentsPages,
  ...academicsPages,
  ...marksPublicPages,
  ...marksPages,
  ...planningPages,
  ...feesPages,
  ...examsPages,
  ...commsPages,
  ...settingsPages,
  ...familyPages,
  ...platformPages,
]
