import type { ReactNode } from 'react'
import { Sheet, SheetContent, SheetTitle } from '@/shell/page/Sheet'

/** The phones' navigation drawer: the sidebar in a sheet from the left, below the medium breakpoint. */
export function NavDrawer({
  open,
  onOpenChange,
  children,
}: {
  open: boolean
  onOpenChange: (open: boolean) => void
  children: ReactNode
}) {
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent
        side="left"
        data-slot="nav-drawer"
        aria-describedby={undefined}
        overlayClassName="bg-black/50 md:hidden print:hidden"
        className="w-[280px] max-w-[85vw] gap-0 overflow-visible border-0 bg-transparent p-0 md:hidden print:hidden dark:bg-transparent"
      >
        <SheetTitle className="sr-only">Navigation menu</SheetTitle>
        {children}
      </SheetContent>
    </Sheet>
  )
}
