// The row rules the hosted backend enforces, table by table and method by method: who sees a
// row (select), and who may insert, update or delete one. This is the one place they are
// written down; the REST handlers apply them (rules/access.ts) and every test runs under them.
//
// The roles: the leaders (proprietor, headteacher, admin); the fee roles (the leaders and the
// bursar); staff (every role but parent and student); the family (parent and student). A
// role counts only through an active membership of the row's school.
//
// The lines the rules keep to:
// - Families see their own children's rows (a student: their own pupil record's), the
//   school's reference data their pages show (the school row, years, terms, levels, classes,
//   subjects, holidays and grading), its published notices and its calendar, their own
//   conversations, preferences and notifications; they write nothing through these tables
//   but their own exam answers and preferences (messages go through the thread functions).
// - Money changes only through the fee functions: invoices, their lines, payments, their
//   allocations, receipts, fee accounts, reminders and statements take no direct write.
//   The fee roles write the fee set-up (items, structures, discounts, the reminder schedule)
//   and the expense ledger.
// - Results, the marks approval states and the released flag change only through their
//   functions; a verification code, once made by staff, is never changed or deleted.
// - A student starts their own attempt at a published paper and then writes only its answers,
//   while it is in progress; the backend stamps its start on its own clock, and marks,
//   obtained marks and the marking state are never written by a client.
// - Only the leaders move a retention clock (`expires_at` of papers and questions).
// - A teacher (class or subject teacher) marks the register of their homeroom classes and
//   changes the marks of their assigned class subjects only.
// - The academic structure and grading are the leaders'; teacher links and permissions, the
//   timetable and lesson plans change only through their functions (which check a teacher's
//   classes themselves).
// - Where nothing narrower is said, the school's staff read and write its rows.
import type { TableName } from '@/shell/backend/database'
import { examsTables } from '../schema/exams'
import { mayReadThread } from '../schema/threads'
import { BULK_SMS_ROLES, SMS_DESK_ROLES } from '../schema/sms'
import type { Right, TableRules } from './access'
import { familyOfProfile, inCallersConversations, keptByOffice, staffOfProfile } from './people'
import {
  allOf,
  anyOf,
  familyOf,
  feeRoles,
  holding,
  homeroomTeacher,
  is,
  LEADER_ROLES,
  leaders,
  member,
  own,
  ownStudent,
  platformAdmin,
  rolesIn,
  signedIn,
  staff,
  staffWithin,
  subjectTeacher,
  through,
  type Who,
} from './who'

/** Read by `select`, written by nobody: the backend's functions and jobs keep these rows. */
const readOnly = (select: Who): TableRules => ({ select, insert: [], update: [], delete: [] })

/** Read by `select`; inserted, changed and deleted by `write`. */
const readWrite = (select: Who, ...write: Right[]): TableRules => ({ select, insert: write, update: write, delete: write })

/** Every column of a table but the named ones. */
const columnsBut = (columns: Record<string, unknown>, ...left: string[]) => Object.keys(columns).filter((column) => !left.includes(column))

/** The school's reference data: read by every member, families included. */
const schoolMembers = member()

/** Staff write their papers and questions; only the leaders move a retention clock. */
const teacherContent = (columns: Record<string, unknown>): Right[] => [leaders, { who: staff, columns: columnsBut(columns, 'expires_at') }]

const attemptOpen = is('status', 'in_progress')
const paperOffered = through('exam_papers', 'paper_id', allOf(member(), is('status', 'published')))

/** Any membership of the school, whatever its status (the switcher names the schools of a pending invitation too). */
const anyMembershipOf: Who = (row, ctx) => ctx.user !== null && ctx.backend.rows('memberships').some((m) => m.user_id === ctx.user?.id && m.school_id === row.id)

/** A family member of the row's school reading a staff membership (whom they may write to). */
const familySeesStaff: Who = (row, ctx) =>
  [...rolesIn(ctx, row.school_id)].some((role) => role === 'parent' || role === 'student') && row.status === 'active' && row.role !== 'parent' && row.role !== 'student'

const released: Who = (row, ctx) =>
  ctx.backend.rows('term_class_results').some((r) => r.student_id === row.student_id && r.term_id === row.term_id && r.school_id === row.school_id && r.released === true)

/** Staff of the school; a family reading its children's released terms. */
const releasedResults = anyOf(staff, allOf(familyOf(), released))

export const ROW_RULES: Record<TableName, TableRules> = {
  // ---------- the school, people and memberships ----------
  schools: {
    select: anyOf(anyMembershipOf, platformAdmin),
    insert: [platformAdmin],
    update: [holding(LEADER_ROLES, 'id'), platformAdmin],
    delete: [platformAdmin],
  },
  profiles: {
    select: anyOf(own(), platformAdmin, staffOfProfile, familyOfProfile, inCallersConversations),
    insert: [own(), allOf(is('user_id', null), keptByOffice), platformAdmin],
    update: [own(), keptByOffice, platformAdmin],
    delete: [keptByOffice, platformAdmin],
  },
  // Accounts join a school through the account functions; the leaders change roles (never to
  // or from the platform's own), the platform's administrators everything.
  memberships: {
    select: anyOf(platformAdmin, own(), staff, familySeesStaff),
    insert: [platformAdmin],
    update: [platformAdmin, allOf(leaders, (row) => row.role !== 'platform_admin')],
    delete: [platformAdmin],
  },
  notifications: {
    select: own(),
    insert: [],
    update: [{ who: own(), columns: ['read'] }],
    delete: [],
  },
  notification_preferences: readWrite(own(), allOf(own(), member())),
  notification_event_preferences: readWrite(own(), allOf(own(), member())),

  // ---------- academic structure and grading ----------
  academic_years: readWrite(schoolMembers, leaders),
  terms: readWrite(schoolMembers, leaders),
  levels: readWrite(schoolMembers, leaders),
  classes: readWrite(schoolMembers, leaders),
  subjects: readWrite(schoolMembers, leaders),
  class_subjects: readWrite(schoolMembers, leaders),
  school_holidays: readWrite(schoolMembers, leaders),
  class_teacher_assignments: readOnly(staff),
  teacher_permissions: readOnly(staff),
  grading_schemes: readWrite(schoolMembers, leaders),
  grading_scheme_assignments: readWrite(schoolMembers, leaders),
  grade_bands: readWrite(schoolMembers, leaders),
  assessment_components: readWrite(schoolMembers, leaders),
  report_templates: readWrite(schoolMembers, leaders),

  // ---------- pupils and attendance ----------
  students: readWrite(anyOf(staff, familyOf('id')), staff),
  guardians: readWrite(anyOf(staff, through('profiles', 'profile_id', own())), staff),
  student_guardians: readWrite(anyOf(staff, familyOf()), staff),
  // A teacher marks the register of their homeroom classes only.
  attendance_records: readWrite(anyOf(staff, familyOf()), staffWithin(homeroomTeacher)),

  // ---------- fees and expenses ----------
  invoices: readOnly(anyOf(staff, familyOf())),
  invoice_lines: readOnly(through('invoices', 'invoice_id', anyOf(staff, familyOf()))),
  payments: readOnly(anyOf(staff, familyOf())),
  payment_allocations: readOnly(anyOf(staff, through('payments', 'payment_id', familyOf()))),
  receipts: readOnly(anyOf(staff, familyOf())),
  student_fee_accounts: readOnly(anyOf(staff, familyOf())),
  fee_reminders: readOnly(staff),
  momo_statements: readOnly(staff),
  momo_statement_lines: readOnly(staff),
  fee_items: readWrite(staff, feeRoles),
  fee_structures: readWrite(staff, feeRoles),
  fee_structure_items: readWrite(staff, feeRoles),
  fee_discount_policies: readWrite(staff, feeRoles),
  student_fee_discounts: readWrite(staff, feeRoles),
  fee_reminder_schedules: readWrite(staff, feeRoles),
  expenses: readWrite(staff, feeRoles),

  // ---------- marks and results ----------
  // A teacher changes the marks of the class subjects assigned to them only.
  assessments: readWrite(staff, staffWithin(subjectTeacher)),
  assessment_scores: readWrite(staff, staffWithin(through('assessments', 'assessment_id', subjectTeacher))),
  mark_submissions: readOnly(staff),
  term_subject_results: readOnly(releasedResults),
  term_class_results: readOnly(releasedResults),
  remarks: readWrite(releasedResults, staff),
  report_verifications: { select: anyOf(staff, familyOf()), insert: [staff], update: [], delete: [] },

  // ---------- exams ----------
  questions: { select: staff, insert: teacherContent(examsTables.questions.columns), update: teacherContent(examsTables.questions.columns), delete: [staff] },
  exam_papers: {
    select: anyOf(staff, allOf(holding(new Set(['student'])), is('status', 'published'))),
    insert: teacherContent(examsTables.exam_papers.columns),
    update: teacherContent(examsTables.exam_papers.columns),
    delete: [staff],
  },
  exam_paper_sections: readWrite(staff, staff),
  exam_paper_questions: readWrite(staff, staff),
  exam_retention_log: readOnly(staff),
  exam_attempts: {
    select: anyOf(staff, ownStudent()),
    insert: [{ who: allOf(ownStudent(), attemptOpen, paperOffered), columns: ['school_id', 'paper_id', 'student_id', 'status', 'started_at', 'answers'] }],
    update: [{ who: allOf(ownStudent(), attemptOpen), columns: ['answers'] }],
    delete: [staff],
    serverSets: { started_at: () => new Date().toISOString() },
  },
  import_jobs: readWrite(staff, staff),

  // ---------- planning ----------
  timetable_slots: readOnly(staff),
  lesson_plans: readOnly(staff),
  lesson_plan_activities: readOnly(through('lesson_plans', 'lesson_plan_id', staff)),
  curriculum_standards: readWrite(signedIn, platformAdmin),

  // ---------- communications ----------
  announcements: readWrite(anyOf(staff, allOf(schoolMembers, (row) => row.published_at != null)), leaders),
  school_events: readWrite(schoolMembers, staff),
  message_threads: readOnly((row, ctx) => mayReadThread(ctx, row)),
  message_thread_participants: readOnly(through('message_threads', 'thread_id', (thread, ctx) => mayReadThread(ctx, thread))),
  message_messages: readOnly(through('message_threads', 'thread_id', (thread, ctx) => mayReadThread(ctx, thread))),
  push_subscriptions: readWrite(own(), own()),
  sms_messages: { select: holding(SMS_DESK_ROLES), insert: [], update: [], delete: [holding(SMS_DESK_ROLES)] },
  sms_batches: readOnly(holding(BULK_SMS_ROLES)),
  audit_logs: readOnly(leaders),

  // ---------- the platform ----------
  feature_catalog: readWrite(signedIn, platformAdmin),
  demo_requests: readWrite(platformAdmin, platformAdmin),
  platform_user_directory: readOnly(platformAdmin),
  school_archives: readWrite(platformAdmin, platformAdmin),
}
