// The academic structure page: years and terms, levels, classes, subjects, subject
// assignments and holidays, one tab each. Every visit starts on the first tab.
import { useState } from 'react'
import { GraduationCap } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'
import { Tabs } from '@/shell/page/Tabs'
import { AssignmentsTab } from './structure/AssignmentsTab'
import { ClassesTab } from './structure/ClassesTab'
import { HolidaysTab } from './structure/HolidaysTab'
import { LevelsTab } from './structure/LevelsTab'
import { SubjectsTab } from './structure/SubjectsTab'
import { YearsTermsTab } from './structure/YearsTermsTab'

/**
 * Each id needs an entry of the same key in CONTENT. An id without one would still get a tab, but
 * opening it would show the years and terms under the wrong label.
 */
const TABS = [
  { id: 'calendar', label: 'Years & Terms' },
  { id: 'levels', label: 'Levels' },
  { id: 'classes', label: 'Classes' },
  { id: 'subjects', label: 'Subjects' },
  { id: 'assignments', label: 'Subject assignments' },
  { id: 'holidays', label: 'School holidays' },
]

/**
 * Holds the components themselves, not rendered elements, so only the chosen tab's content is
 * mounted and the others run no hooks. The keys are plain strings, so the compiler does not report
 * a tab id that is missing here.
 */
const CONTENT: Record<string, () => React.JSX.Element> = {
  calendar: YearsTermsTab,
  levels: LevelsTab,
  classes: ClassesTab,
  subjects: SubjectsTab,
  assignments: AssignmentsTab,
  holidays: HolidaysTab,
}

export function AcademicsPage() {
  const [tab, setTab] = useState('calendar')
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Content = CONTENT[tab] ?? YearsTermsTab
  return (
    <div className="space-y-6">
      <PageHeader
        tone="academics"
        icon={<GraduationCap aria-hidden="true" />}
        title="Academic structure"
        description="Set up your academic calendar, levels, classes, subjects, teaching assignments and holiday closures."
      />
      <Tabs tabs={TABS} active={tab} onChange={setTab} mobileSelect>
        <Content key={tab} />
      </Tabs>
    </div>
  )
}
