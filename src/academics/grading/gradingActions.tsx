// The grading page's dialogs: a scheme's editor, the preset picker and the archive
// confirmation, with the state that opens each; the page's sections ask for them.
import { useState, type ReactNode } from 'react'
import { translateText } from '@/i18n/translate-text'
import { ConfirmDialog } from '@/shell/page/ConfirmDialog'
import { errorMessage } from '@/shell/errors'
import { toast } from '@/shell/toast'
import { useArchiveGradingScheme, useGradingAssignments, useGradingSchemes, useGradingSchemeUsage, type GradingScheme } from '../data/grading'
import { GRADING_PRESETS, isPresetGradingScheme } from '../data/gradingPresets'
import { isSchoolWideScheme, schemeLevelIds } from '../data/gradingScope'
import { useLevels } from '../data/levels'
import { ApplyGradingPresetDialog } from './ApplyGradingPresetDialog'
import { SchemeDialog } from './SchemeDialog'

// One empty list while a read has nothing, so that the dialogs' refills see no change.
const NONE: never[] = []

/**
 * The caller must render `dialogs` somewhere, since the open and request functions only set state
 * that those elements read.
 */
export interface GradingActions {
  openNew: () => void
  openScheme: (scheme: GradingScheme) => void
  openPreset: (presetId?: string) => void
  requestArchive: (scheme: GradingScheme) => void
  /**
   * True while the archive write is running; this is not the hook's state of the same name, which
   * holds the scheme awaiting confirmation.
   */
  archiving: boolean
  dialogs: ReactNode
}

/** `viewedId` is the scheme on show; `onViewed` moves it (after a save, or off an archived scheme). */
export function useGradingActions(viewedId: string | null, onViewed: (schemeId: string | null) => void): GradingActions {
  const schemes = useGradingSchemes().data ?? NONE
  const assignments = useGradingAssignments().data ?? NONE
  const levels = useLevels().data ?? NONE
  const archive = useArchiveGradingScheme()

  // Open flag and scheme sit in one state value, so they change together; open with a null scheme
  // means a new one.
  const [dialog, setDialog] = useState<{ open: boolean; scheme: GradingScheme | null }>({ open: false, scheme: null })
  // Serves as both the target and the open flag of the archive confirmation: null means closed.
  const [archiving, setArchiving] = useState<GradingScheme | null>(null)
  const [presetOpen, setPresetOpen] = useState(false)
  const [presetId, setPresetId] = useState<string>(GRADING_PRESETS[0].id)
  // Follows the scheme awaiting confirmation, with no id when there is none. The confirmation
  // shows as loading while this count is first read.
  const usage = useGradingSchemeUsage(archiving?.id)

  // Without an argument it reopens the preset chosen last, or the first preset if none has been
  // chosen yet.
  const openPreset = (id: string = presetId) => {
    setPresetId(id)
    setPresetOpen(true)
  }
  const requestArchive = (scheme: GradingScheme) => {
    // A preset is refused without a message.
    if (isPresetGradingScheme(scheme)) return
    // Checked before the confirmation opens, so the school's last listed scheme never gets that
    // far.
    if (schemes.length <= 1) {
      toast.error('Keep at least one grading scheme for the school.')
      return
    }
    setArchiving(scheme)
  }
  // Archives the scheme and moves the view only if the archived scheme was the one on show.
  const confirmArchive = async () => {
    const scheme = archiving
    if (!scheme) return
    const before = schemes
    // Worked out before the write, while the archived scheme is still listed. If `viewedId`
    // matches nothing, the first scheme counts as the one on show.
    const viewed = schemes.find((s) => s.id === viewedId) ?? schemes[0] ?? null
    try {
      await archive.mutateAsync(scheme.id)
      toast.success('Grading scheme archived')
      // With A, B and C listed and B on show, archiving B moves the view to A, the first other
      // scheme; archiving C leaves it on B.
      if (viewed?.id === scheme.id) onViewed(before.find((s) => s.id !== scheme.id)?.id ?? null)
    } catch (error) {
      toast.error('Could not delete the grading scheme', errorMessage(error))
    } finally {
      // Runs after success and failure alike, so the confirmation closes either way and an error
      // is seen only in the toast.
      setArchiving(null)
    }
  }

  // Builds two sentences, each translated separately: what happens to the levels, then what
  // happens to the grades. Being the fallback takes precedence, so a fallback scheme that also
  // holds three levels is described only as the fallback.
  const archiveDescription = (() => {
    if (!archiving) return ''
    const held = schemeLevelIds(assignments, archiving.id).length
    const first = isSchoolWideScheme(assignments, archiving.id)
      ? 'It is the school-wide fallback, so levels that rely on it will have no scheme after archiving.'
      : held > 0
        ? `It is assigned to ${held} level(s); those levels will fall back to the school-wide scheme.`
        : 'It is not assigned to any level.'
    // With no count available it is taken as 0, which selects the general sentence that names no
    // number.
    const count = usage.data ?? 0
    const second = count > 0 ? `${count} computed result(s) keep their grades and report bands.` : 'Existing grades and report bands are kept.'
    return `${translateText(first)} ${translateText(second)}`
  })()

  const dialogs = (
    <>
      <SchemeDialog
        open={dialog.open}
        scheme={dialog.scheme}
        levels={levels}
        assignments={assignments}
        schemes={schemes}
        onClose={() => setDialog({ open: false, scheme: null })}
        onSaved={onViewed}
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

  // Opening a scheme and starting a new one share one dialog, told apart only by whether a scheme
  // is passed.
  return {
    openNew: () => setDialog({ open: true, scheme: null }),
    openScheme: (scheme) => setDialog({ open: true, scheme }),
    openPreset,
    requestArchive,
    archiving: archive.isPending,
    dialogs,
  }
}
