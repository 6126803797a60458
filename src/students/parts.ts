// What the students subsystem gives the signed-in screens: the replayer of queued
// attendance marks and the palette's pupil search.

/** Replays a queued attendance mark (queue kind "attendance"), fetched on first use. */
export const loadAttendanceReplayer = () => import('./data/attendanceReplay').then((m) => m.replayAttendanceChange)

/** The palette's pupil search, fetched with the palette. */
export const loadStudentsPaletteSource = () => import('./roster/paletteSource').then((m) => m.studentsPaletteSource)
