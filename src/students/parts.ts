// What the students subsystem gives the signed-in screens: the queued attendance marks'
// kind and the palette's pupil search.
import type { QueueKind } from '@/shell/offline/queueKinds'

/** Queued attendance marks: their payload's schema and their replayer, fetched on first use. */
export const attendanceQueueKind: QueueKind = {
  kind: 'attendance',
  load: () => import('./data/attendanceReplay').then((m) => m.attendanceQueueParts),
}

/** The palette's pupil search, fetched with the palette. */
export const loadStudentsPaletteSource = () => import('./roster/paletteSource').then((m) => m.studentsPaletteSource)
