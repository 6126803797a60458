// Every server function the fake backend serves, one module each. A subsystem adds a module
// in this folder and one line below; the check at the end fails the type check when a
// function of the contract has no module here.
import type { EdgeFunctionName, FunctionName } from '@/shell/backend/database'
import adminCreateUser from './admin-create-user'
import adminDeleteUser from './admin-delete-user'
import adminSuspendUser from './admin-suspend-user'
import adminUpdateUser from './admin-update-user'
import advanceMarkSubmission from './advance_mark_submission'
import amISuspended from './am_i_suspended'
import bulkAssignClass from './bulk_assign_class'
import deleteOldNotifications from './delete_old_notifications'
import demoRequest from './demo-request'
import type { EdgeModule, RpcModule } from './define'
import createInvoiceWithLines from './create_invoice_with_lines'
import dashboardFinanceStats from './dashboard_finance_stats'
import dashboardStudentStats from './dashboard_student_stats'
import bulkGenerateInvoices from './bulk_generate_invoices'
import voidInvoice from './void_invoice'
import createCreditNote from './create_credit_note'
import recordManualPayment from './record_manual_payment'
import reverseManualPayment from './reverse_manual_payment'
import importMomoStatement from './import_momo_statement'
import importBankStatement from './import_bank_statement'
import matchMomoStatementLine from './match_momo_statement_line'
import queueFeeReminders from './queue_fee_reminders'
import paystackInitiate from './paystack-initiate'
import getMySchoolAccess from './get_my_school_access'
import guardianUpsert from './guardian-upsert'
import notificationsMarkAllRead from './notifications_mark_all_read'
import notificationsSetRead from './notifications_set_read'
import parentInvite from './parent-invite'
import parentOtpStart from './parent-otp-start'
import saveTeacherAssignments from './save_teacher_assignments'
import schoolArchive from './school-archive'
import schoolPurge from './school-purge'
import schoolSignup from './school-signup'
import searchSchoolDirectory from './search_school_directory'
import setGradingSchemeScope from './set_grading_scheme_scope'
import setSchoolStatus from './set_school_status'
import setupSchoolAcademics from './setup_school_academics'
import softDeleteStudent from './soft_delete_student'
import submitMarks from './submit_marks'
import unlockMarks from './unlock_marks'
import unreadMessageThreadCount from './unread_message_thread_count'
import createMessageThread from './create_message_thread'
import sendMessage from './send_message'
import markThreadRead from './mark_thread_read'
import deleteMessage from './delete_message'
import deleteMessageThread from './delete_message_thread'
import upsertStudentWithProfile from './upsert_student_with_profile'
import writeAuditLog from './write_audit_log'
import examQuestionUsage from './exam_question_usage'
import examQuestionUsageCounts from './exam_question_usage_counts'
import getAttemptPaper from './get_attempt_paper'
import submitExamAttempt from './submit_exam_attempt'
import getAttemptForMarking from './get_attempt_for_marking'
import markExamAttempt from './mark_exam_attempt'
import saveTimetableSlot from './save_timetable_slot'
import deleteTimetableSlot from './delete_timetable_slot'
import computeTermResults from './compute_term_results'
import releaseTermResults from './release_term_results'
import queueReportCardNotifications from './queue_report_card_notifications'
import publicVerifyReport from './public_verify_report'
import saveLessonPlan from './save_lesson_plan'
import submitLessonPlan from './submit_lesson_plan'
import reviewLessonPlan from './review_lesson_plan'
import duplicateLessonPlan from './duplicate_lesson_plan'
import deleteLessonPlan from './delete_lesson_plan'
import getSmsProviderSettings from './get_sms_provider_settings'
import saveSmsProviderSettings from './save_sms_provider_settings'
import queueSms from './queue_sms'
import queueWhatsapp from './queue_whatsapp'
import queueAbsenceNotifications from './queue_absence_notifications'
import previewBulkSms from './preview_bulk_sms'
import queueBulkSms from './queue_bulk_sms'
import cancelSmsBatch from './cancel_sms_batch'
import getWhatsAppSettings from './get_whatsapp_settings'
import saveWhatsAppSettings from './save_whatsapp_settings'

/**
 * Gathers the function modules into two lists by kind and turns each list into a lookup by name.
 * The same lists feed a compile-time check that compares their names with those of the contract,
 * so runtime lookup and type check cannot drift apart. Importing a module registers nothing by
 * itself; it must also stand in the list of its own kind. The order within a list matters only if
 * two modules share a name, when the later one wins.
 */
const rpc = [
  getMySchoolAccess,
  amISuspended,
  searchSchoolDirectory,
  unreadMessageThreadCount,
  createMessageThread,
  sendMessage,
  markThreadRead,
  deleteMessage,
  deleteMessageThread,
  notificationsSetRead,
  notificationsMarkAllRead,
  deleteOldNotifications,
  upsertStudentWithProfile,
  bulkAssignClass,
  softDeleteStudent,
  createInvoiceWithLines,
  bulkGenerateInvoices,
  voidInvoice,
  createCreditNote,
  recordManualPayment,
  reverseManualPayment,
  importMomoStatement,
  importBankStatement,
  matchMomoStatementLine,
  queueFeeReminders,
  setGradingSchemeScope,
  writeAuditLog,
  saveTeacherAssignments,
  submitMarks,
  advanceMarkSubmission,
  unlockMarks,
  examQuestionUsageCounts,
  examQuestionUsage,
  getAttemptPaper,
  submitExamAttempt,
  getAttemptForMarking,
  markExamAttempt,
  dashboardStudentStats,
  dashboardFinanceStats,
  setupSchoolAcademics,
  saveTimetableSlot,
  deleteTimetableSlot,
  computeTermResults,
  releaseTermResults,
  queueReportCardNotifications,
  publicVerifyReport,
  setSchoolStatus,
  saveLessonPlan,
  submitLessonPlan,
  reviewLessonPlan,
  duplicateLessonPlan,
  deleteLessonPlan,
  getSmsProviderSettings,
  saveSmsProviderSettings,
  queueSms,
  queueWhatsapp,
  queueAbsenceNotifications,
  previewBulkSms,
  queueBulkSms,
  cancelSmsBatch,
  getWhatsAppSettings,
  saveWhatsAppSettings,
]

/**
 * Edge functions stay apart from the rpc ones because they are a different module type, declared
 * with a body schema instead of args. A contract function placed in the wrong list still counts as
 * missing from its own.
 */
const edge = [
  parentOtpStart,
  adminCreateUser,
  adminUpdateUser,
  adminSuspendUser,
  adminDeleteUser,
  schoolSignup,
  schoolArchive,
  schoolPurge,
  paystackInitiate,
  guardianUpsert,
  parentInvite,
  demoRequest,
]

/**
 * Exclude takes the names found in the list away from the contract's names, leaving never when all
 * are covered. This relies on each module's name keeping its literal type: if one widened to
 * string, every name would be excluded and the check would pass whatever was missing. It works in
 * one direction only, so a listed name unknown to the contract is not reported here.
 */
type MissingRpc = Exclude<FunctionName, (typeof rpc)[number]['name']>
/**
 * The same subtraction for the edge contract; a contract function without an entry in the edge
 * list remains here as its name.
 */
type MissingEdge = Exclude<EdgeFunctionName, (typeof edge)[number]['name']>
/**
 * The tuple tests both leftovers at once. When both are never, the constant's type is true and the
 * assignment compiles; otherwise its type is an object, to which true cannot be assigned, and the
 * compiler error carries the missing names.
 */
const complete: [MissingRpc, MissingEdge] extends [never, never] ? true : { missing: MissingRpc | MissingEdge } = true
// Counts as a use of the constant, which exists only for its type; it has no effect at run time.
void complete

/**
 * Keys come from each module's own name, not from the import's: voidInvoice is found as
 * void_invoice. Renaming a module's name therefore changes how it is looked up, even though
 * nothing in the lists changes.
 */
export const RPC_FUNCTIONS: ReadonlyMap<string, RpcModule> = new Map(rpc.map((m) => [m.name, m]))
/**
 * Edge functions are keyed in the same way, so guardianUpsert is found as guardian-upsert. The
 * read-only map type keeps importers from adding entries, which would bypass the check above.
 */
export const EDGE_FUNCTIONS: ReadonlyMap<string, EdgeModule> = new Map(edge.map((m) => [m.name, m]))
