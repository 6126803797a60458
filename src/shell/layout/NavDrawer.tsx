import type { ReactNode } from 'react'
import { Sheet, SheetContent, SheetTitle } from '@/shell/page/Sheet'
import { SidebarDrawerFooter } from './SidebarDrawerFooter'

/**
 * The phones' navigation drawer: the sidebar in a sheet from the left, below the medium
 * breakpoint, with the drawer's foot (who is signed in, theme, language, sign out), which comes
 * with the drawer's code as it is first opened.
 */
export function NavDrawer({
  open,
  onOpenChange,
  children,
}: {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The sidebar, drawn with the foot it is given. */
  children: (footer: ReactNode) => ReactNode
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
        {children(<SidebarDrawerFooter onNavigate={() => onOpenChange(false)} />)}
      </SheetContent>
    </Sheet>
  )
}
