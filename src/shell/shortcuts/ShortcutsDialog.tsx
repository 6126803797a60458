/*
 * Renders the list of shortcuts as a controlled dialog: the parent holds the open state and passes
 * in the chords already filtered for the user. Those chords fill a "Go to" section in the order
 * given, each as G followed by its letter, and a fixed "Everywhere" section comes after them. The
 * dialog only displays keys; pressing them is handled by the listener in `KeyboardShortcuts`.
 */
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/shell/ui/Dialog'
import { useTranslation } from '@/shell/useTranslation'
import { Kbd } from './Kbd'
import { IS_MAC } from './shortcutEvents'
import type { offeredShortcuts } from './shortcuts'

/**
 * Shared by the rows of both sections so that labels and key caps line up alike.
 */
const ROW = 'flex items-center justify-between gap-4 py-1.5'
const HEADING = 'mb-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400'

/** The "Keyboard shortcuts" dialog: the G-chords the user is offered, then the keys that work everywhere. */
export function ShortcutsDialog({
  open,
  onOpenChange,
  offered,
}: {
  /**
   * The same state makes the parent's key listener ignore keys while the dialog is showing.
   */
  open: boolean
  /**
   * Called with false when the dialog asks to close; the parent must store the value, or the
   * dialog stays open.
   */
  onOpenChange: (open: boolean) => void
  /**
   * An empty list leaves out the whole "Go to" section, heading included. The type follows what
   * `offeredShortcuts` returns, through an import that exists only for types.
   */
  offered: ReturnType<typeof offeredShortcuts>
}) {
  // `entry.label` is a key of the `nav` texts, so it goes through this translator before it is
  // shown.
  const tNav = useTranslation('nav')
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-md">
        <DialogHeader>
          <DialogTitle>Keyboard shortcuts</DialogTitle>
          <DialogDescription>Move around the workspace without reaching for the mouse.</DialogDescription>
        </DialogHeader>

        {offered.length > 0 ? (
          <section aria-labelledby="shortcut-go-heading">
            <h3 id="shortcut-go-heading" className={HEADING}>
              Go to
            </h3>
            <dl className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
              {offered.map((entry) => (
                <div key={entry.key} className={ROW}>
                  <dt className="text-slate-800 dark:text-slate-200">{tNav(entry.label)}</dt>
                  <dd className="flex items-center gap-1.5">
                    <Kbd>G</Kbd>
                    <span className="text-xs text-slate-500 dark:text-slate-400">then</span>
                    <Kbd>{entry.key.toUpperCase()}</Kbd>
                  </dd>
                </div>
              ))}
            </dl>
          </section>
        ) : null}

        <section aria-labelledby="shortcut-everywhere-heading">
          <h3 id="shortcut-everywhere-heading" className={HEADING}>
            Everywhere
          </h3>
          <dl className="divide-y divide-slate-100 text-sm dark:divide-slate-800">
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Search the workspace</dt>
              <dd>
                <Kbd>{IS_MAC ? '⌘K' : 'Ctrl K'}</Kbd>
              </dd>
            </div>
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Open this list</dt>
              <dd>
                <Kbd>?</Kbd>
              </dd>
            </div>
            <div className={ROW}>
              <dt className="text-slate-800 dark:text-slate-200">Close a dialog</dt>
              <dd>
                <Kbd>Esc</Kbd>
              </dd>
            </div>
          </dl>
        </section>
      </DialogContent>
    </Dialog>
  )
}
