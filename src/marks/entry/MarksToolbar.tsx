// The marks page's header and its actions: sync, export, paste, bulk edit, new assessment.
import { memo } from 'react'
import { ClipboardPaste, Download, FileSpreadsheet, Layers, Plus, RefreshCw } from 'lucide-react'
import { PageHeader } from '@/shell/page/PageHeader'

export interface MarksToolbarProps {
  onSync: () => void
  onExport: () => void
  onPaste: () => void
  onBulkEdit: () => void
  onNewAssessment: () => void
  /** No column to export. */
  noAssessments: boolean
  /** No pupil, no column, or a sheet the user may not change. */
  noEditing: boolean
  /** No class and subject picked, a read-only sheet, or no term. */
  noNewAssessment: boolean
}

/** Drawn again only when an action's state changes: a key typed in the grid leaves it as it is. */
export const MarksToolbar = memo(function MarksToolbar({
  onSync,
  onExport,
  onPaste,
  onBulkEdit,
  onNewAssessment,
  noAssessments,
  noEditing,
  noNewAssessment,
}: MarksToolbarProps) {
  return (
    <PageHeader
      tone="academics"
      icon={<FileSpreadsheet aria-hidden />}
      title="Marks & Assessments"
      description="Enter marks per subject, offline-first, with live totals and grades."
      actionItems={[
        { label: 'Sync now', icon: <RefreshCw aria-hidden />, onSelect: onSync },
        { label: 'Export CSV', icon: <Download aria-hidden />, onSelect: onExport, disabled: noAssessments },
        {
          // Shown as it is spoken, so that the button's name holds what it shows.
          label: 'Paste marks from a spreadsheet',
          icon: <ClipboardPaste aria-hidden />,
          onSelect: onPaste,
          disabled: noEditing,
          title: 'Paste marks copied from Excel or Google Sheets',
        },
        {
          label: 'Bulk edit',
          icon: <Layers aria-hidden />,
          onSelect: onBulkEdit,
          disabled: noEditing,
          title: 'Fill a column, copy another assessment, or mark everyone absent',
        },
        {
          label: 'New assessment',
          icon: <Plus aria-hidden />,
          onSelect: onNewAssessment,
          disabled: noNewAssessment,
          primary: true,
        },
      ]}
    />
  )
})
