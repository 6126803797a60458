import { Navigate, type RouteObject } from 'react-router'
import { AcademicProvider } from '@/shell/academic/AcademicProvider'
import { RequireAuth } from './RequireAuth'
import { RequirePage, RequirePlatformAdmin } from './RequirePage'
import { AppShellLayout } from './AppShellLayout'
import { HomeRedirect, HomeRoute, QueryPreservingRedirect } from './redirects'
import { guardedPage, printPage, publicPage } from './routeElements'
import * as P from './pages'

/** The route table, in order. */
export const routes: RouteObject[] = [
  { path: '/', element: <HomeRedirect /> },
  { path: '/login', element: publicPage(P.LoginPage) },
  { path: '/auth/login', element: publicPage(P.LoginPage) },
  { path: '/parent', element: publicPage(P.ParentLandingPage) },
  { path: '/signup', element: publicPage(P.SignupPage) },
  { path: '/terms', element: publicPage(P.LegalPage as never, { terms: true }) },
  { path: '/privacy', element: publicPage(P.LegalPage as never, { terms: false }) },
  { path: '/auth/forgot-password', element: publicPage(P.ForgotPasswordPage) },
  { path: '/auth/confirm', element: publicPage(P.ConfirmPage) },
  { path: '/auth/accept-invite', element: publicPage(P.AcceptInvitePage) },
  { path: '/auth/reset-password', element: publicPage(P.ResetPasswordPage) },
  { path: '/verify', element: publicPage(P.VerifyPage) },
  { path: '/verify/:code', element: publicPage(P.VerifyPage) },
  {
    path: '/app',
    element: (
      <RequireAuth>
        <AcademicProvider>
          <AppShellLayout />
        </AcademicProvider>
      </RequireAuth>
    ),
    children: [
      { index: true, element: <HomeRedirect /> },
      { path: 'home', element: <HomeRoute /> },
      { path: 'dashboard', element: guardedPage('dashboard', P.DashboardPage) },
      { path: 'students', element: guardedPage('students', P.StudentsPage) },
      { path: 'students/:id/transcript', element: guardedPage('students', P.StudentTranscriptPage) },
      { path: 'students/:id', element: guardedPage('students', P.StudentDetail) },
      { path: 'setup', element: guardedPage('setup', P.SetupPage) },
      { path: 'academics', element: guardedPage('academics', P.AcademicsPage) },
      { path: 'grading', element: guardedPage('grading', P.GradingPage) },
      { path: 'marks', element: guardedPage('marks', P.MarksPage) },
      {
        path: 'mark-approvals',
        element: (
          <RequirePage page="mark_approvals">
            <Navigate to="/app/marks?view=approvals" replace />
          </RequirePage>
        ),
      },
      { path: 'attendance', element: guardedPage('attendance', P.AttendancePage) },
      { path: 'timetable', element: guardedPage('timetable', P.TimetablePage) },
      { path: 'lesson-plans', element: guardedPage('lesson_plans', P.LessonPlansPage) },
      { path: 'reports', element: guardedPage('reports', P.ReportsPage) },
      { path: 'fees', element: guardedPage('fees', P.FeesPage) },
      { path: 'expenses', element: guardedPage('expenses', P.ExpensesPage) },
      { path: 'exams', element: guardedPage('exams', P.ExamsPage) },
      { path: 'exams/paper/:paperId', element: guardedPage('exams', P.PaperViewPage) },
      { path: 'my-exams', element: guardedPage('my_exams', P.StudentExamsPage) },
      { path: 'exams/take/:attemptId', element: guardedPage('my_exams', P.ExamAttemptPage) },
      { path: 'announcements', element: guardedPage('announcements', P.AnnouncementsPage) },
      { path: 'comms', element: guardedPage('comms', P.CommsPage) },
      { path: 'events', element: guardedPage('events', P.EventsPage) },
      { path: 'messages', element: guardedPage('messages', P.MessagesPage) },
      { path: 'settings', element: guardedPage('settings', P.SettingsPage) },
      { path: 'audit', element: guardedPage('audit', P.AuditPage) },
      {
        path: 'family',
        element: guardedPage('family', P.FamilyLayout),
        children: [
          { index: true, element: <P.FamilyHomePage /> },
          { path: 'results', element: guardedPage('family_results', P.FamilyResultsPage) },
          { path: 'attendance', element: guardedPage('family_attendance', P.FamilyAttendancePage) },
          { path: 'fees', element: guardedPage('family_fees', P.FamilyFeesPage) },
          { path: 'messages', element: guardedPage('family_messages', P.FamilyMessagesPage) },
          { path: 'announcements', element: guardedPage('family_announcements', P.FamilyAnnouncementsPage) },
          { path: 'settings', element: guardedPage('family_settings', P.FamilySettingsPage) },
          {
            path: 'report-cards',
            element: (
              <RequirePage page="family_report_cards">
                <QueryPreservingRedirect to="/app/family/results" />
              </RequirePage>
            ),
          },
        ],
      },
      { path: 'payments/return', element: <P.PaymentReturnPage /> },
      {
        path: 'platform',
        element: (
          <RequirePlatformAdmin>
            <P.PlatformPage />
          </RequirePlatformAdmin>
        ),
      },
      { path: 'roadmap', element: guardedPage('roadmap', P.RoadmapPage) },
    ],
  },
  { path: '/print/report/:studentId', element: printPage('print_report', P.ReportPrintPage) },
  { path: '/print/lesson-plan/:planId', element: printPage('lesson_plans', P.LessonPlanPrintPage) },
  { path: '*', element: <HomeRedirect /> },
]
