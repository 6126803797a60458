import { lazy, Suspense, useState } from 'react'
import { Settings2 } from 'lucide-react'
import { useOpenedOnce } from '@/shell/page/useOpenedOnce'
import { Button } from '@/shell/ui/Button'
import type { DashboardCustomizerDialogProps } from './DashboardCustomizerDialog'

// The dialog's code (drag and drop, checkboxes, the settings) is fetched when it first opens.
const DashboardCustomizerDialog = lazy(() =>
  import('./DashboardCustomizerDialog').then((m) => ({ default: m.DashboardCustomizerDialog })),
)

export type DashboardCustomizerProps = Omit<DashboardCustomizerDialogProps, 'open' | 'onOpenChange'>

/** "Customize": opens the dialog of which sections of a dashboard show, their order, and its display settings. */
export function DashboardCustomizer(props: DashboardCustomizerProps) {
  const [open, setOpen] = useState(false)
  const opened = useOpenedOnce(open)
  return (
    <>
      <Button type="button" variant="outline" size="sm" onClick={() => setOpen(true)}>
        <Settings2 aria-hidden="true" />
        Customize
      </Button>
      {opened ? (
        <Suspense fallback={null}>
          <DashboardCustomizerDialog {...props} open={open} onOpenChange={setOpen} />
        </Suspense>
      ) : null}
    </>
  )
}
