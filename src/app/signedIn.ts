// Hands the shell the subsystems' parts that only signed-in screens use: the academic
// context's reads, the navigation counts, the offline queue's kinds, the palette's
// searches, the bell's comms parts and the sign-out's leaving of web push. Fetched with
// the signed-in layout (see `register.ts`); importing it registers them.
import { academicReads } from '@/academics/parts'
import { commsBadges, commsParts } from '@/comms/parts'
import { feesBadges, loadInvoicesPaletteSource } from '@/fees/parts'
import { marksBadges, scoreQueueKind } from '@/marks/parts'
import { attendanceQueueKind, loadStudentsPaletteSource } from '@/students/parts'
import { registerAcademicReads } from '@/shell/academic/academicReads'
import { registerNavBadgeSources } from '@/shell/nav/badgeSources'
import { registerCommsParts } from '@/shell/notifications/commsParts'
import { unsubscribePushBeforeSignOut } from '@/shell/notifications/pushSignOut'
import { registerQueueKind } from '@/shell/offline/queueKinds'
import { registerPaletteSources } from '@/shell/palette/searchSources'
import { registerBeforeSignOut } from '@/shell/signedInParts'

export function registerSignedInApp(): void {
  registerAcademicReads(academicReads)
  registerNavBadgeSources([...marksBadges, ...feesBadges, ...commsBadges])
  registerQueueKind(attendanceQueueKind)
  registerQueueKind(scoreQueueKind)
  registerPaletteSources([loadStudentsPaletteSource, loadInvoicesPaletteSource])
  registerCommsParts(commsParts)
  registerBeforeSignOut(unsubscribePushBeforeSignOut)
}

registerSignedInApp()
