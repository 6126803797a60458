// The menus screens use. The menu primitive (with its positioning, focus and dismissal
// code) is fetched the first time a menu is opened: until then the trigger is drawn as
// the primitive draws a closed menu's, and pressing it, or Enter, Space or the down
// arrow on it, fetches the menu and opens it. Once fetched, every menu of the page's
// life uses it at once. A menu whose entries are drawn by code of their own (`menuCode`)
// fetches that code with the primitive, and once any menu has fetched the primitive.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type KeyboardEvent,
  type PointerEvent,
} from 'react'
import { Slot } from 'radix-ui'

type Parts = (typeof import('./DropdownMenuParts'))['MENU_PARTS']

let parts: Parts | null = null
let loading: Promise<Parts> | null = null
/** The menus on screen whose own code waits for the primitive's first fetch. */
const waitingForParts = new Set<() => void>()

function loadParts(): Promise<Parts> {
  if (!loading) {
    loading = import('./DropdownMenuParts').then(
      (module) => (parts = module.MENU_PARTS),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    for (const start of waitingForParts) start()
  }
  return loading
}

/** Code a menu's entries are drawn with, beyond the primitive's: `current` once it is in. */
export interface MenuCode<T = unknown> {
  readonly current: T | null
  load: () => Promise<T>
}

/**
 * The code of a menu's entries, fetched with the menu primitive (a failed fetch is forgotten,
 * so the next opening fetches it again). Pass it to the menu as `code`, and draw the entries
 * from `current` inside the content, which is drawn only once both are in.
 */
export function menuCode<T>(load: () => Promise<T>): MenuCode<T> {
  let pending: Promise<T> | null = null
  const code = {
    current: null as T | null,
    load: () =>
      (pending ??= load().then(
        (module) => (code.current = module),
        (error: unknown) => {
          pending = null
          throw error
        },
      )),
  }
  return code
}

/** The primitive, with the menu's own code when it has some. */
function fetchMenu(code: MenuCode | undefined): Promise<Parts> {
  return Promise.all([loadParts(), code?.load()]).then(([fetched]) => fetched)
}

type OpenedBy = 'pointer' | 'keyboard'

/** The fetched parts, once this menu has them. */
const PartsContext = createContext<Parts | null>(null)
/** How this menu was first opened, for the focus its content takes then. */
const OpenedByContext = createContext<OpenedBy | null>(null)
/** Before the parts arrive: opens the menu once they do. */
const OpenContext = createContext<((by: OpenedBy) => void) | null>(null)

type RootProps = ComponentProps<Parts['DropdownMenu']> & {
  /** The code the menu's entries are drawn with, when it is not the screen's own. */
  code?: MenuCode
}

/** The menu root; pass `modal={false}` for a non-modal menu. */
export function DropdownMenu({ code, ...props }: RootProps) {
  const [loaded, setLoaded] = useState(() => (code?.current === null ? null : parts))
  const [openedBy, setOpenedBy] = useState<OpenedBy | null>(null)
  const [failure, setFailure] = useState<unknown>(null)
  const openAtStart = props.open === true || props.defaultOpen === true

  useEffect(() => {
    if (loaded) return
    // A menu asked to be open from the start needs its parts at once.
    if (openAtStart) {
      fetchMenu(code).then(setLoaded, setFailure)
      return
    }
    if (!code) return
    // Once the primitive is fetched, this menu's entries are fetched too, so that its first
    // opening waits for nothing, like the other menus'. Its trigger stays as it is until then
    // (swapping it now could take the focus from it); a failure is left for that opening to
    // retry and show.
    const start = () => void code.load().catch(() => undefined)
    if (loading) return start()
    waitingForParts.add(start)
    return () => void waitingForParts.delete(start)
  }, [loaded, openAtStart, code])

  // A menu that could not be fetched is a part of the screen that could not be fetched.
  if (failure) throw failure

  if (loaded) {
    return (
      <PartsContext.Provider value={loaded}>
        <OpenedByContext.Provider value={openedBy}>
          <loaded.DropdownMenu defaultOpen={openedBy !== null || undefined} {...props} />
        </OpenedByContext.Provider>
      </PartsContext.Provider>
    )
  }

  const open = (by: OpenedBy) => {
    setOpenedBy((current) => current ?? by)
    fetchMenu(code).then(setLoaded, setFailure)
  }
  return <OpenContext.Provider value={open}>{props.children}</OpenContext.Provider>
}

type TriggerProps = ComponentProps<Parts['DropdownMenuTrigger']>

export function DropdownMenuTrigger(props: TriggerProps) {
  const loaded = useContext(PartsContext)
  const open = useContext(OpenContext)
  if (loaded) return <loaded.DropdownMenuTrigger {...props} />

  const { asChild, disabled, onPointerDown, onKeyDown, children, ...rest } = props
  const Trigger = asChild ? Slot.Root : 'button'
  return (
    <Trigger
      type="button"
      data-slot="dropdown-menu-trigger"
      aria-haspopup="menu"
      aria-expanded={false}
      data-state="closed"
      data-disabled={disabled ? '' : undefined}
      disabled={disabled}
      {...rest}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        onPointerDown?.(event)
        if (event.defaultPrevented || disabled || event.button !== 0 || event.ctrlKey) return
        // As the primitive does: the trigger keeps no focus, so the content can take it.
        event.preventDefault()
        open?.('pointer')
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        onKeyDown?.(event)
        if (event.defaultPrevented || disabled) return
        if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return
        event.preventDefault()
        open?.('keyboard')
      }}
    >
      {children}
    </Trigger>
  )
}

type ContentProps = ComponentProps<Parts['DropdownMenuContent']>

/** The menu panel, in a portal, 6 px from its trigger unless `sideOffset` says otherwise. */
export function DropdownMenuContent(props: ContentProps) {
  const loaded = useContext(PartsContext)
  const openedBy = useContext(OpenedByContext)
  const firstOpening = useRef(true)
  if (!loaded) return null
  const focusFirstEntry = (content: HTMLDivElement | null) => {
    if (!content || !firstOpening.current) return
    firstOpening.current = false
    if (openedBy !== 'keyboard') return
    // Opened from the keyboard before the menu's code was here: once the content has taken
    // the focus, the first entry takes it, as it does whenever the keyboard opens a menu.
    setTimeout(() => content.querySelector<HTMLElement>('[role^="menuitem"]:not([data-disabled])')?.focus(), 0)
  }
  return <loaded.DropdownMenuContent {...props} ref={focusFirstEntry} />
}

// The parts inside a menu's content, drawn only once the menu has its parts.

export function DropdownMenuItem(props: ComponentProps<Parts['DropdownMenuItem']>) {
  const loaded = useContext(PartsContext)
  return loaded ? <loaded.DropdownMenuItem {...props} /> : null
}

export function DropdownMenuSeparator(props: ComponentProps<Parts['DropdownMenuSeparator']>) {
  const loaded = useContext(PartsContext)
  return loaded ? <loaded.DropdownMenuSeparator {...props} /> : null
}

export function DropdownMenuSub(props: ComponentProps<Parts['DropdownMenuSub']>) {
  const loaded = useContext(PartsContext)
  return loaded ? <loaded.DropdownMenuSub {...props} /> : null
}

export function DropdownMenuSubTrigger(props: ComponentProps<Parts['DropdownMenuSubTrigger']>) {
  const loaded = useContext(PartsContext)
  return loaded ? <loaded.DropdownMenuSubTrigger {...props} /> : null
}

export function DropdownMenuSubContent(props: ComponentProps<Parts['DropdownMenuSubContent']>) {
  const loaded = useContext(PartsContext)
  return loaded ? <loaded.DropdownMenuSubContent {...props} /> : null
}
