/*
 * Declares the routes of the exams area, each with its path, the roles it is for, and a lazy
 * loader that imports the page and hands over its named export as Component. The loader is wrapped
 * together with a list of text groups for that page. Entries with nav carry a menu placement; the
 * paper and attempt pages take an id from the path and have none.
 */
import { PAGE_ROLES } from '@/shell/roles'
import type { PageSpec } from '@/shell/pages/types'
import { withFrenchTexts } from '@/i18n/withFrenchTexts'

const STUDENT_ONLY = ['student'] as const

/**
 * Keys repeat across related pages, so a key alone does not identify an entry; the path does. Nor
 * does the path prefix tell the roles: /app/exams/take/:attemptId is for students.
 */
export const examsPages: readonly PageSpec[] = [
  {
    key: 'exams',
    path: '/app/exams',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['students', 'fees', 'marks', 'examsPage', 'exams', 'examsDiagram', 'comms', 'planning', 'settingsAudit'], () => import('./ExamsPage').then((m) => ({ Component: m.ExamsPage }))),
    nav: { area: 'staff', group: 'group_academics', order: 90, label: 'exams', icon: 'FileText' },
  },
  {
    key: 'exams',
    path: '/app/exams/paper/:paperId',
    roles: PAGE_ROLES.teaching,
    lazy: withFrenchTexts(['marks', 'examsPage', 'exams', 'examsPapers'], () => import('./PaperViewPage').then((m) => ({ Component: m.PaperViewPage }))),
    detail: { label: 'Paper' },
  },
  {
    key: 'my_exams',
    path: '/app/my-exams',
    roles: STUDENT_ONLY,
    lazy: withFrenchTexts(['exams', 'settingsAudit'], () => import('./StudentExamsPage').then((m) => ({ Component: m.StudentExamsPage }))),
    nav: { area: 'family', group: 'group_school', order: 50, label: 'my_exams', icon: 'ClipboardList' },
  },
  {
    key: 'my_exams',
    path: '/app/exams/take/:attemptId',
    roles: STUDENT_ONLY,
    lazy: withFrenchTexts(['examsPage', 'exams', 'settingsAudit'], () => import('./ExamAttemptPage').then((m) => ({ Component: m.ExamAttemptPage }))),
  },
]
