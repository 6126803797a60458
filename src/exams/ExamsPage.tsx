// The staff's exams hub: the school's exam papers and question bank with their actions, the
// scripts waiting to be marked and, for leaders, what the retention job deleted. It opens the
// question dialogs, the paper builder, the CSV import and the marking dialog, and leads to
// the paper view.
import { useMemo, useState } from 'react'
import { Download, FilePlus2, FileText, FileUp, Plus } from 'lucide-react'
import { useSubjects } from '@/academics/data/levels'
import { useSchoolMembers } from '@/shell/data/useSchoolMembers'
import { PageHeader, type PageAction } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { AddQuestionDialog, EditQuestionDialog } from './bank/QuestionDialog'
import { subjectsInExamScope, useExamTeacherScope } from './bank/examTeacherScope'
import { useQuestions, type Question } from './data/bank'
import { useExamPapers } from './data/papers'
import { downloadQuestionCsvTemplate } from './import/questionCsv'
import { QuestionImportDialog } from './import/QuestionImportDialog'
import { MarkingQueue } from './marking/MarkingQueue'
import { examOwnerLabel, examOwners, visibleExamsTabs, type ExamsTab } from './page/examsPageValues'
import { PapersTab } from './page/PapersTab'
import { QuestionBankTab } from './page/QuestionBankTab'
import { RetentionTab } from './page/RetentionTab'
import { ExamPaperBuilderDialog } from './papers/ExamPaperBuilderDialog'

/**
 * Holds the chosen tab, the owner filter and the state of the dialogs. The tab bodies are mounted
 * only while active, so anything that must outlive a tab change, such as the owner, has to be kept
 * here.
 */
export function ExamsPage() {
  const scope = useExamTeacherScope()
  const { leadership } = scope
  const papers = useExamPapers()
  const questions = useQuestions()
  const subjects = useSubjects()
  const members = useSchoolMembers(leadership)

  const [tab, setTab] = useState<ExamsTab>('papers')
  const [owner, setOwner] = useState('all')
  const [addingQuestion, setAddingQuestion] = useState(false)
  // Holds the question being edited; null means that no edit dialog is mounted.
  const [editingQuestion, setEditingQuestion] = useState<Question | null>(null)
  const [importing, setImporting] = useState(false)
  const [newPaper, setNewPaper] = useState(false)
  const [editPaperId, setEditPaperId] = useState<string | null>(null)

  // The check below sets state during render, so React renders again with 'papers' before showing
  // the stale tab. This ends only if 'papers' is in the list for every scope; otherwise it would
  // repeat without end.
  const tabs = visibleExamsTabs(scope)
  // A tab the user may no longer see (another school, another role) gives way to the papers.
  if (!tabs.some((t) => t.id === tab)) setTab('papers')

  const inScope = useMemo(() => subjectsInExamScope(subjects.data ?? [], scope), [subjects.data, scope])
  // While the members are undefined, the memo keeps one empty array across renders. A fresh `[]`
  // each time would make the owners memo below recompute on every render.
  const memberList = useMemo(() => members.data ?? [], [members.data])
  const ownerLabel = (id: string | null) => examOwnerLabel(id, memberList)
  // Owners come from papers and questions together, whichever tab is open, so both tabs offer the
  // same choices and a selection stays valid when switching. Labels are rebuilt once the member
  // list arrives.
  const owners = useMemo(
    () => examOwners(papers.data ?? [], questions.data ?? []).map((id) => ({ id, label: examOwnerLabel(id, memberList) })),
    [papers.data, questions.data, memberList],
  )
  const ownerFilter = { value: owner, onChange: setOwner, owners }

  // The header buttons follow the open tab; the marking and retention tabs have none.
  const actions: PageAction[] =
    tab === 'papers'
      ? [{ label: 'New paper', icon: <FilePlus2 aria-hidden="true" />, primary: true, onSelect: () => setNewPaper(true) }]
      : tab === 'questions'
        ? [
            { label: 'Template', icon: <Download aria-hidden="true" />, variant: 'outline', onSelect: downloadQuestionCsvTemplate },
            { label: 'Import CSV', icon: <FileUp aria-hidden="true" />, variant: 'outline', secondary: true, onSelect: () => setImporting(true) },
            { label: 'Add question', icon: <Plus aria-hidden="true" />, primary: true, onSelect: () => setAddingQuestion(true) },
          ]
        : []

  // Open is derived from two states: a new paper has the flag set and a null id, while editing has
  // an id.
  const builderOpen = newPaper || editPaperId !== null
  // Opening is ignored because it happens through the two states. Closing clears both, since
  // either one left set would keep the builder open, and a leftover id would turn the next new
  // paper into an edit.
  const closeBuilder = (open: boolean) => {
    if (open) return
    setNewPaper(false)
    setEditPaperId(null)
  }

  return (
    <div className="space-y-6">
      <PageHeader
        tone="academics"
        icon={<FileText aria-hidden="true" />}
        title="Exams & questions"
        description="Create exam papers and manage your private question bank. Teacher content is permanently deleted seven days after creation."
        actionItems={actions}
      />
      <Tabs tabs={tabs} active={tab} onChange={(id) => setTab(id as ExamsTab)} mobileSelect>
        {tab === 'papers' ? <PapersTab leadership={leadership} owner={ownerFilter} ownerLabel={ownerLabel} onEdit={setEditPaperId} /> : null}
        {tab === 'questions' ? (
          <QuestionBankTab leadership={leadership} owner={ownerFilter} ownerLabel={ownerLabel} subjects={inScope} onEdit={setEditingQuestion} />
        ) : null}
        {tab === 'marking' && (leadership || scope.isTeacher) ? <MarkingQueue /> : null}
        {tab === 'retention' && leadership ? <RetentionTab ownerLabel={ownerLabel} /> : null}
      </Tabs>

      <AddQuestionDialog open={addingQuestion} onOpenChange={setAddingQuestion} />
      {editingQuestion ? (
        <EditQuestionDialog
          open
          question={editingQuestion}
          onOpenChange={(open) => {
            // Clearing the question unmounts the dialog, so the next question opened starts with
            // fresh dialog state.
            if (!open) setEditingQuestion(null)
          }}
        />
      ) : null}
      <QuestionImportDialog open={importing} onOpenChange={setImporting} subjects={inScope} />
      <ExamPaperBuilderDialog open={builderOpen} onOpenChange={closeBuilder} editPaperId={editPaperId} />
    </div>
  )
}
