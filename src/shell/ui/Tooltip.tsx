// The tooltip screens use. Its primitive (and the positioning it needs) is fetched the
// first time the pointer rests on a child or a child takes the focus; until then the
// child is drawn as it is. Once fetched, every tooltip of the page's life uses it at once.
import { createContext, useContext, useEffect, useRef, useState, type FocusEvent, type PointerEvent, type ReactNode } from 'react'
import { Slot } from 'radix-ui'

export interface TooltipProps {
  /** The text shown; it also describes the child to assistive technology. */
  label: ReactNode
  /** One focusable element (a button, a link); it keeps its own accessible name. */
  children: ReactNode
  side?: 'top' | 'right' | 'bottom' | 'left'
  className?: string
}

/** How long the pointer rests on the child before the label shows. */
export const TOOLTIP_DELAY_MS = 300

type Parts = (typeof import('./TooltipParts'))['TOOLTIP_PARTS']

let parts: Parts | null = null
let loading: Promise<Parts> | null = null

function loadParts(): Promise<Parts> {
  loading ??= import('./TooltipParts').then(
    (module) => (parts = module.TOOLTIP_PARTS),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Whether a `TooltipGroup` above already gives the tooltips inside one shared timing. */
export const InTooltipGroup = createContext(false)

/** Shows `label` beside its child while the pointer rests on it or it has the focus; Escape hides it. */
export function Tooltip(props: TooltipProps) {
  const grouped = useContext(InTooltipGroup)
  const [loaded, setLoaded] = useState(parts)
  const [failure, setFailure] = useState<unknown>(null)
  // Why the label is wanted while its primitive is fetched: the pointer since a moment, or the focus.
  const wanted = useRef<{ by: 'pointer'; since: number } | { by: 'focus' } | null>(null)
  const [openAtOnce, setOpenAtOnce] = useState(false)
  const focusAgain = useRef(false)
  const own = useRef<HTMLElement>(null)
  // A press under way on the child: the child is not drawn anew until the press has ended and
  // its click has been dispatched, or the press would end on another element and click nothing.
  const pressing = useRef(false)
  const afterPress = useRef<(() => void) | null>(null)

  // Timers still pending when the child leaves the page are dropped with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const mounted = useRef(true)
  const later = (run: () => void, ms?: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      run()
    }, ms)
    timers.current.add(timer)
  }

  useEffect(() => {
    mounted.current = true
    const pending = timers.current
    return () => {
      mounted.current = false
      wanted.current = null
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])
  if (failure) throw failure

  if (loaded) {
    return (
      <loaded.Tooltip
        {...props}
        grouped={grouped}
        defaultOpen={openAtOnce}
        // The child is drawn anew inside the primitive; the focus it had moves over with it.
        triggerRef={(element) => {
          if (element && focusAgain.current) {
            focusAgain.current = false
            element.focus()
          }
        }}
      />
    )
  }

  const swap = (module: Parts, open: boolean) => {
    if (!mounted.current) return
    if (pressing.current) {
      afterPress.current = () => swap(module, wanted.current !== null)
      return
    }
    // The child is drawn anew inside the primitive; if it has the focus, the focus moves over with it.
    if (own.current?.contains(document.activeElement)) focusAgain.current = true
    setOpenAtOnce(open)
    setLoaded(module)
  }

  const arrive = () => {
    loadParts().then((module) => {
      if (!mounted.current) return
      const want = wanted.current
      if (want?.by === 'pointer') {
        // The label shows once the pointer has rested for the usual time, however long the fetch took.
        const rest = Math.max(0, want.since + TOOLTIP_DELAY_MS - Date.now())
        later(() => swap(module, wanted.current !== null), rest)
        return
      }
      swap(module, want !== null)
    }, (error: unknown) => mounted.current && setFailure(error))
  }

  const pressEnded = () => {
    // After the click that ends the press (dispatched in the same task as the release).
    later(() => {
      pressing.current = false
      const next = afterPress.current
      afterPress.current = null
      next?.()
    })
  }

  return (
    <Slot.Root
      ref={own}
      onPointerDown={() => {
        pressing.current = true
        // The press may end outside the child: listen where every release arrives.
        window.addEventListener('pointerup', pressEnded, { once: true, capture: true })
        window.addEventListener('pointercancel', pressEnded, { once: true, capture: true })
      }}
      onPointerEnter={(event: PointerEvent) => {
        if (event.pointerType === 'touch') return
        wanted.current ??= { by: 'pointer', since: Date.now() }
        arrive()
      }}
      onPointerLeave={() => {
        if (wanted.current?.by === 'pointer') wanted.current = null
      }}
      onFocus={(event: FocusEvent) => {
        // The focus a press gives: the pointer already asked for the label, on its own timing.
        if (pressing.current) return
        wanted.current = { by: 'focus' }
        focusAgain.current = event.target === event.currentTarget
        arrive()
      }}
      onBlur={() => {
        wanted.current = null
        focusAgain.current = false
      }}
    >
      {props.children}
    </Slot.Root>
  )
}
Tooltip.displayName = 'Tooltip'
