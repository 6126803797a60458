// Attendance records: the reads of one class's day, of a date range and of one pupil.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { useAuth } from '@/shell/session/useAuth'
import type { AttendanceRecordRow } from './contract'
import { studentsKeys } from './keys'

/** The writable marks, in the order the marking buttons show them. */
export const ATTENDANCE_STATUSES = ['present', 'absent', 'late', 'excused'] as const

/**
 * A mark as stored; anything else, or no record, reads as `unmarked` ("Not marked"), which is never written.
 * @public the register's marking buttons
 */
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number]

export type AttendanceRecord = AttendanceRecordRow

/** The columns a range summary reads. */
export type AttendanceRangeRow = Pick<AttendanceRecordRow, 'student_id' | 'class_id' | 'date' | 'status'>

/** The attendance key of one register: the school's prefix, the class and the day. */
export function classDayAttendanceKey(schoolId: string, classId: string, date: string) {
  return [...studentsKeys.attendance(schoolId), classId, date] as const
}

/** Every record of one class on one day. */
export async function fetchClassDayAttendance(schoolId: string, classId: string, date: string): Promise<AttendanceRecord[]> {
  const { data, error } = await backendClient
    .from('attendance_records')
    .select('*')
    .eq('school_id', schoolId)
    .eq('class_id', classId)
    .eq('date', date)
  if (error) throw error
  return data ?? []
}

export function classDayAttendanceQuery(schoolId: string | null | undefined, classId: string, date: string) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: classDayAttendanceKey(school, classId, date),
    queryFn: () => fetchClassDayAttendance(school, classId, date),
    enabled: school !== '' && !!classId && !!date,
  })
}

/**
 * The register of one class and day.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useClassDayAttendance(classId: string, date: string) {
  const { activeSchoolId } = useAuth()
  return useQuery(classDayAttendanceQuery(activeSchoolId, classId, date))
}

/** The marks from `from` to `to` (both included), of one class or of the whole school, by day; every row, page after page. */
export async function fetchAttendanceRange(schoolId: string, from: string, to: string, classId?: string | null): Promise<AttendanceRangeRow[]> {
  return readAllRows((start, end) => {
    let query = backendClient
      .from('attendance_records')
      .select('student_id, class_id, date, status', { count: 'exact' })
      .eq('school_id', schoolId)
      .gte('date', from)
      .lte('date', to)
    if (classId) query = query.eq('class_id', classId)
    return query.order('date', { ascending: true }).order('id', { ascending: true }).range(start, end)
  })
}

export function attendanceRangeQuery(schoolId: string | null | undefined, from: string, to: string, classId?: string | null) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: [...studentsKeys.attendance(school), from, to, classId || 'all'] as const,
    queryFn: () => fetchAttendanceRange(school, from, to, classId),
    enabled: school !== '' && !!from && !!to,
  })
}

/**
 * The marks of a date range, for one class or (without one) the whole school.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useAttendanceRange(from: string, to: string, classId?: string | null) {
  const { activeSchoolId } = useAuth()
  return useQuery(attendanceRangeQuery(activeSchoolId, from, to, classId))
}

/** One pupil's records from `from` to `to`, newest first. */
export async function fetchStudentAttendance(schoolId: string, studentId: string, from: string, to: string): Promise<AttendanceRecord[]> {
  const { data, error } = await backendClient
    .from('attendance_records')
    .select('*')
    .eq('school_id', schoolId)
    .eq('student_id', studentId)
    .gte('date', from)
    .lte('date', to)
    .order('date', { ascending: false })
  if (error) throw error
  return data ?? []
}

export function studentAttendanceQuery(schoolId: string | null | undefined, studentId: string, from: string, to: string) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: [...studentsKeys.attendance(school), 'student', studentId, from, to] as const,
    queryFn: () => fetchStudentAttendance(school, studentId, from, to),
    enabled: school !== '' && !!studentId && !!from && !!to,
  })
}

/**
 * One pupil's marks over a date range, newest first.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useStudentAttendance(studentId: string, from: string, to: string) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentAttendanceQuery(activeSchoolId, studentId, from, to))
}
