// The menu's parts over the menu primitive, fetched the first time a menu opens (see
// `DropdownMenu.tsx`, which the screens use).
import type { ComponentProps } from 'react'
import { DropdownMenu as MenuPrimitive } from 'radix-ui'
import { ChevronRight } from 'lucide-react'
import { cn } from './cn'
import { useIsPhone } from '@/shell/table/useMediaQuery'
import './animations.css'

const PANEL =
  'brivel-pop-in z-50 min-w-[8rem] overflow-hidden rounded-lg border border-slate-200 bg-white p-1 text-slate-900 ' +
  'shadow-lg dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100'

const ENTRY =
  'relative flex min-h-11 cursor-default select-none items-center gap-2 rounded-md px-2 py-1.5 text-sm outline-none ' +
  'sm:min-h-0 data-[highlighted]:bg-brand-100 data-[highlighted]:text-brand-700 ' +
  'dark:data-[highlighted]:bg-brand-700 dark:data-[highlighted]:text-white ' +
  'data-[disabled]:pointer-events-none data-[disabled]:opacity-50 ' +
  '[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*=size-])]:size-4'

/** The menu root; pass `modal={false}` for a non-modal menu. */
function DropdownMenu(props: ComponentProps<typeof MenuPrimitive.Root>) {
  return <MenuPrimitive.Root data-slot="dropdown-menu" {...props} />
}

function DropdownMenuTrigger(props: ComponentProps<typeof MenuPrimitive.Trigger>) {
  return <MenuPrimitive.Trigger data-slot="dropdown-menu-trigger" {...props} />
}

/** The menu panel, in a portal, 6 px from its trigger unless `sideOffset` says otherwise. */
function DropdownMenuContent({ className, sideOffset = 6, ...props }: ComponentProps<typeof MenuPrimitive.Content>) {
  return (
    <MenuPrimitive.Portal>
      <MenuPrimitive.Content
        data-slot="dropdown-menu-content"
        sideOffset={sideOffset}
        className={cn(PANEL, 'max-h-(--radix-dropdown-menu-content-available-height) overflow-y-auto', className)}
        {...props}
      />
    </MenuPrimitive.Portal>
  )
}

interface DropdownMenuItemProps extends ComponentProps<typeof MenuPrimitive.Item> {
  /** Indent the text to line up with entries that carry an indicator. */
  inset?: boolean
  /** Show the entry in the danger colour. */
  destructive?: boolean
}

function DropdownMenuItem({ className, inset, destructive, ...props }: DropdownMenuItemProps) {
  return (
    <MenuPrimitive.Item
      data-slot="dropdown-menu-item"
      data-inset={inset ? '' : undefined}
      data-destructive={destructive ? '' : undefined}
      className={cn(
        ENTRY,
        inset && 'pl-8',
        destructive &&
          'text-red-600 data-[highlighted]:bg-red-100 data-[highlighted]:text-red-800 dark:text-red-400 dark:data-[highlighted]:bg-red-900 dark:data-[highlighted]:text-white',
        className,
      )}
      {...props}
    />
  )
}

function DropdownMenuSeparator({ className, ...props }: ComponentProps<typeof MenuPrimitive.Separator>) {
  return (
    <MenuPrimitive.Separator
      data-slot="dropdown-menu-separator"
      className={cn('-mx-1 my-1 h-px bg-slate-200 dark:bg-slate-800', className)}
      {...props}
    />
  )
}

function DropdownMenuSub(props: ComponentProps<typeof MenuPrimitive.Sub>) {
  return <MenuPrimitive.Sub data-slot="dropdown-menu-sub" {...props} />
}

function DropdownMenuSubTrigger({
  className,
  inset,
  children,
  ...props
}: ComponentProps<typeof MenuPrimitive.SubTrigger> & { inset?: boolean }) {
  return (
    <MenuPrimitive.SubTrigger
      data-slot="dropdown-menu-sub-trigger"
      data-inset={inset ? '' : undefined}
      className={cn(
        ENTRY,
        'data-[state=open]:bg-slate-100 dark:data-[state=open]:bg-slate-800',
        inset && 'pl-8',
        className,
      )}
      {...props}
    >
      {children}
      <ChevronRight className="ml-auto size-4" aria-hidden="true" />
    </MenuPrimitive.SubTrigger>
  )
}

/**
 * How far a sub-menu reaches back over its parent menu on a phone. A menu there is
 * nearly as wide as the screen, so beside it (either side) a sub-menu would be cut off;
 * laid over the parent's right part it stays whole on screen.
 */
const PHONE_SUB_MENU_OVERLAP = 160

function DropdownMenuSubContent({ className, sideOffset, ...props }: ComponentProps<typeof MenuPrimitive.SubContent>) {
  const phone = useIsPhone()
  return (
    <MenuPrimitive.SubContent
      data-slot="dropdown-menu-sub-content"
      sideOffset={sideOffset ?? (phone ? -PHONE_SUB_MENU_OVERLAP : 0)}
      alignOffset={phone ? 8 : undefined}
      className={cn(PANEL, phone && 'shadow-xl', className)}
      {...props}
    />
  )
}

/** The parts, as `DropdownMenu.tsx` draws them once fetched. */
export const MENU_PARTS = {
  DropdownMenu,
  DropdownMenuTrigger,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubTrigger,
  DropdownMenuSubContent,
}
