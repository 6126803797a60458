// The grading page: the school's schemes and the levels each serves, the scheme every level
// really uses, the built-in scales, and the components and bands of the viewed scheme.
import { useState } from 'react'
import { ChartColumn, Plus, Sparkles } from 'lucide-react'
import { translateText } from '@/i18n/translate-text'
import { PageHeader } from '@/shell/page/PageHeader'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/page/Table'
import { toast } from '@/shell/toast'
import { errorMessage } from '@/shell/errors'
import { Badge } from '@/shell/ui/Badge'
import { Button } from '@/shell/ui/Button'
import { Card } from '@/shell/ui/Card'
import { EmptyState } from '@/shell/ui/EmptyState'
import { PageSkeleton } from '@/shell/ui/PageSkeleton'
import { useClasses } from './data/classes'
import {
  useArchiveGradingScheme,
  useGradingAssignments,
  useGradingSchemes,
  useGradingSchemeUsage,
  type GradingScheme,
} from './data/grading'
import { GRADING_PRESETS, isPresetGradingScheme } from './data/gradingPresets'
import { isSchoolWideScheme, resolveEffectiveScheme, schemeLevelIds } from './data/gradingScope'
import { sortLevelsByName } from './data/levelPhases'
import { useLevels } from './data/levels'
import { ApplyGradingPresetDialog, appliedPresetScheme } from './grading/ApplyGradingPresetDialog'
import { AssessmentComponentsEditor } from './grading/AssessmentComponentsEditor'
import { GradeBandsEditor } from './grading/GradeBandsEditor'
import { SchemeDialog } from './grading/SchemeDialog'
import { schemeScopeLabel } from './grading/schemeLabels'
import { counted } from '@/i18n/pluralize'

const SOURCE_BADGES = {
  level: { label: 'Level assignment', variant: 'success' },
  fallback: { label: 'School-wide fallback', variant: 'outline' },
  none: { label: 'Unassigned', variant: 'danger' },
} as const

// One empty list while a read has nothing, so that the dialogs' refills see no change.
const NONE: never[] = []

export function GradingPage() {
  const schemesRead = useGradingSchemes()
  const assignmentsRead = useGradingAssignments()
  const levelsRead = useLevels()
  const classesRead = useClasses()
  const archive = useArchiveGradingScheme()

  const schemes = schemesRead.data ?? NONE
  const assignments = assignmentsRead.data ?? NONE
  const levels = levelsRead.data ?? NONE
  const classes = classesRead.data ?? NONE

  const [dialog, setDialog] = useState<{ open: boolean; scheme: GradingScheme | null }>({ open: false, scheme: null })
  const [viewedId, setViewedId] = useState<string | null>(null)
  const [archiving, setArchiving] = useState<GradingScheme | null>(null)
  const [presetOpen, setPresetOpen] = useState(false)
  const [presetId, setPresetId] = useState<string>(GRADING_PRESETS[0].id)
  const usage = useGradingSchemeUsage(archiving?.id)

  const viewed = schemes.find((s) => s.id === viewedId) ?? schemes[0] ?? null

  if (schemesRead.isPending && schemesRead.fetchStatus !== 'idle') return <PageSkeleton />

  const openNew = () => setDialog({ open: true, scheme: null })
  const openPreset = (id: string) => {
    setPresetId(id)
    setPresetOpen(true)
  }
  const requestArchive = (scheme: GradingScheme) => {
    if (isPresetGradingScheme(scheme)) return
    if (schemes.length <= 1) {
      toast.error('Keep at least one grading scheme for the school.')
      return
    }
    setArchiving(scheme)
  }
  const confirmArchive = async () => {
    const scheme = archiving
    if (!scheme) return
    const before = schemes
    try {
      await archive.mutateAsync(scheme.id)
      toast.success('Grading scheme archived')
      if (viewed?.id === scheme.id) setViewedId(before.find((s) => s.id !== scheme.id)?.id ?? null)
    } catch (error) {
      toast.error('Could not delete the grading scheme', errorMessage(error))
    } finally {
      setArchiving(null)
    }
  }

  const archiveDescription = (() => {
    if (!archiving) return ''
    const held = schemeLevelIds(assignments, archiving.id).length
    const first = isSchoolWideScheme(assignments, archiving.id)
      ? 'It is the school-wide fallback, so levels that rely on it will have no scheme after archiving.'
      : held > 0
        ? `It is assigned to ${held} level(s); those levels will fall back to the school-wide scheme.`
        : 'It is not assigned to any level.'
    const count = usage.data ?? 0
    const second = count > 0 ? `${count} computed result(s) keep their grades and report bands.` : 'Existing grades and report bands are kept.'
    return `${translateText(first)} ${translateText(second)}`
  })()

  const rows = sortLevelsByName(levels).map((level) => {
    const ownAssignment = assignments.find((a) => a.level_id === level.id)
    const own = ownAssignment ? schemes.find((s) => s.id === ownAssignment.scheme_id) : undefined
    const scheme = resolveEffectiveScheme(schemes, assignments, level.id)
    const source: keyof typeof SOURCE_BADGES = scheme ? (own ? 'level' : 'fallback') : 'none'
    return { level, scheme, source, classNames: classes.filter((c) => c.level_id === level.id).map((c) => c.name) }
  })
  const unassigned = rows.filter((row) => !row.scheme && row.classNames.length > 0).length

  const header = (
    <PageHeader
      tone="academics"
      icon={<ChartColumn aria-hidden="true" />}
      title="Grading engine"
      description="Configurable schemes, grade bands and assessment components. (Samples only - verify against GES/WAEC.)"
      actionItems={[
        { label: 'Apply a preset', icon: <Sparkles aria-hidden="true" />, onSelect: () => openPreset(presetId), secondary: true },
        { label: 'New grading scheme', icon: <Plus aria-hidden="true" />, onSelect: openNew, primary: true },
      ]}
    />
  )

  const dialogs = (
    <>
      <SchemeDialog
        open={dialog.open}
        scheme={dialog.scheme}
        levels={levels}
        assignments={assignments}
        schemes={schemes}
        onClose={() => setDialog({ open: false, scheme: null })}
        onSaved={setViewedId}
      />
      <ApplyGradingPresetDialog
        open={presetOpen}
        onOpenChange={setPresetOpen}
        presetId={presetId}
        levels={levels}
        assignments={assignments}
        schemes={schemes}
      />
      <ConfirmDialog
        open={archiving != null}
        onOpenChange={(next) => (next ? undefined : setArchiving(null))}
        title="Archive grading scheme?"
        description={archiveDescription}
        confirmLabel="Archive"
        destructive
        loading={archive.isPending || usage.isLoading}
        onConfirm={() => void confirmArchive()}
      />
    </>
  )

  if (schemes.length === 0) {
    return (
      <div className="space-y-6">
        {header}
        <EmptyState
          title="No grading schemes yet"
          description="Create your first scheme, then define grade bands."
          action={<Button onClick={openNew}>New grading scheme</Button>}
        />
        {dialogs}
      </div>
    )
  }

  return (
    <div className="space-y-6">
      {header}

      <Card className="p-4">
        <h2 className="text-base font-semibold">Grading schemes</h2>
        <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
          Assign a scheme to whole sections or individual levels. A level’s own scheme always overrides the school-wide fallback.
        </p>
        <ul className="divide-y divide-slate-200 dark:divide-slate-800">
          {schemes.map((scheme) => {
            const preset = isPresetGradingScheme(scheme)
            return (
              <li key={scheme.id} className="flex flex-wrap items-center gap-2 py-3" aria-label={scheme.name} data-verbatim>
                <span className="font-medium" data-verbatim>
                  {scheme.name}
                </span>
                {preset ? <Badge variant="secondary">Preset</Badge> : null}
                <Badge variant="outline">{schemeScopeLabel(levels, assignments, scheme.id)}</Badge>
                <span className="text-xs text-slate-500 dark:text-slate-400">
                  Version <span data-verbatim>{String(scheme.version ?? 1)}</span>
                </span>
                <span className="ml-auto flex gap-2">
                  <Button size="sm" variant={viewed?.id === scheme.id ? 'default' : 'outline'} onClick={() => setViewedId(scheme.id)}>
                    View
                  </Button>
                  <Button size="sm" variant="outline" onClick={() => setDialog({ open: true, scheme })}>
                    {preset ? 'Assign' : 'Edit'}
                  </Button>
                  {preset ? null : (
                    <Button size="sm" variant="outline" disabled={archive.isPending || schemes.length <= 1} onClick={() => requestArchive(scheme)}>
                      Delete
                    </Button>
                  )}
                </span>
              </li>
            )
          })}
        </ul>
      </Card>

      <Card className="p-4">
        <h2 className="text-base font-semibold">Effective scheme by level</h2>
        <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
          What each class will actually use. A level assignment wins; the school-wide fallback only covers levels without one.
        </p>
        {unassigned > 0 ? (
          <p role="alert" className="mb-3 rounded-lg bg-amber-50 p-3 text-sm text-amber-800 dark:bg-amber-900/30 dark:text-amber-200">
            {`${counted(unassigned, 'level')} have no grading scheme. Compute will fail for classes in those levels until a scheme is assigned.`}
          </p>
        ) : null}
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Level</TableHead>
              <TableHead>Classes</TableHead>
              <TableHead>Effective scheme</TableHead>
              <TableHead>Source</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {rows.map(({ level, scheme, source, classNames }) => (
              <TableRow key={level.id}>
                <TableCell className="font-medium">{level.name}</TableCell>
                <TableCell>{classNames.length > 0 ? classNames.join(', ') : 'No classes yet'}</TableCell>
                <TableCell>
                  {scheme ? <span data-verbatim>{scheme.name}</span> : <span className="text-red-600 dark:text-red-400">No scheme</span>}
                </TableCell>
                <TableCell>
                  <Badge variant={SOURCE_BADGES[source].variant}>{SOURCE_BADGES[source].label}</Badge>
                </TableCell>
              </TableRow>
            ))}
            {levels.length === 0 ? (
              <TableRow>
                <TableCell colSpan={4} className="text-center text-slate-500 dark:text-slate-400">
                  Add levels in Academics to see the effective scheme.
                </TableCell>
              </TableRow>
            ) : null}
          </TableBody>
        </Table>
      </Card>

      <Card className="p-4">
        <h2 className="text-base font-semibold">Grade-scale presets</h2>
        <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">
          Apply one of the three built-in scales, or use a preset as a starting point for a custom scheme.
        </p>
        <div className="grid gap-3 md:grid-cols-3">
          {GRADING_PRESETS.map((preset) => {
            const applied = appliedPresetScheme(schemes, preset)
            return (
              <section key={preset.id} aria-label={preset.name} className="flex flex-col gap-2 rounded-lg border border-slate-200 p-3 dark:border-slate-700">
                <h3 className="font-medium">{preset.name}</h3>
                {applied ? <Badge variant="outline">{schemeScopeLabel(levels, assignments, applied.id)}</Badge> : null}
                <p className="text-sm text-slate-600 dark:text-slate-300">{preset.description}</p>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  {preset.bands.length} <span>grades</span>
                </p>
                <div className="mt-auto flex flex-wrap gap-2">
                  <Button size="sm" variant="outline" onClick={() => openPreset(preset.id)}>
                    {applied ? 'Change scope' : 'Apply preset'}
                  </Button>
                  {applied ? (
                    <Button size="sm" variant="ghost" onClick={() => setViewedId(applied.id)}>
                      View bands
                    </Button>
                  ) : null}
                </div>
              </section>
            )
          })}
        </div>
      </Card>

      {viewed ? (
        <>
          <AssessmentComponentsEditor key={viewed.id} schemeId={viewed.id} />
          <GradeBandsEditor schemeId={viewed.id} onArchive={() => requestArchive(viewed)} archiving={archive.isPending} />
        </>
      ) : null}
      {dialogs}
    </div>
  )
}
