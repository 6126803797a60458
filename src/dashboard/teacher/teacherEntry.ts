// The teacher's dashboard and its read-ahead, fetched as one when a teacher opens the dashboard.
export { TeacherDashboard } from './TeacherDashboard'
export { readAheadTeacher } from './teacherReadAhead'
