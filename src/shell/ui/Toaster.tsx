// The stack of toasts at the bottom right of the screen (one per page, in the root).
import { useRef, useSyncExternalStore, type FocusEvent } from 'react'
import { CircleCheck, Info, X } from 'lucide-react'
import { toastStore, TriangleAlert, type Toast, type ToastVariant } from '@/shell/toast'

/**
 * Typed as a full `Record`, so a new variant fails to compile until it has an entry here and in
 * the two tone tables below.
 */
const ICONS: Record<ToastVariant, typeof Info> = {
  success: CircleCheck,
  error: TriangleAlert,
  info: Info,
  warning: TriangleAlert,
}

const ICON_TONES: Record<ToastVariant, string> = {
  success: 'text-emerald-600 dark:text-emerald-400',
  error: 'text-red-600 dark:text-red-400',
  info: 'text-brand-600 dark:text-brand-100',
  warning: 'text-amber-600 dark:text-amber-400',
}

const CARD_TONES: Record<ToastVariant, string> = {
  success: 'border-emerald-200 dark:border-emerald-900',
  error: 'border-red-200 dark:border-red-900',
  info: 'border-brand-100 dark:border-brand-700',
  warning: 'border-amber-200 dark:border-amber-900',
}

/**
 * Draws one toast and tells the store when its timer must wait. Pointer and focus are tracked
 * apart, and the timer resumes only when neither is on the card. They are refs because nothing
 * drawn depends on them and the handlers need the current value at once, without waiting for a
 * render.
 */
function ToastCard({ item }: { item: Toast }) {
  const hovered = useRef(false)
  const focused = useRef(false)
  // Set on the first click, so a second one arriving before the card is removed cannot run the
  // action again.
  const acted = useRef(false)
  const Icon = ICONS[item.variant]

  const hold = () => toastStore.pause(item.id)
  // Callers clear their own flag before calling this. With the pointer gone but the focus still on
  // the close button, `focused` is true and the toast stays paused.
  const release = () => {
    if (!hovered.current && !focused.current) toastStore.resume(item.id)
  }

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur event bubbles, so it also arrives when the focus moves from one button of the
    // card to the other; that is not a departure. When the focus goes nowhere, `relatedTarget` is
    // null, `contains` gives false and the card counts as left.
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return
    focused.current = false
    release()
  }

  const runAction = () => {
    if (acted.current || !item.action) return
    acted.current = true
    // There is no catch: a throwing action still closes the toast, and its error goes on to React.
    // A promise returned by the action is not awaited, so the toast closes without waiting for the
    // work to finish.
    try {
      item.action.onClick()
    } finally {
      toastStore.dismiss(item.id)
    }
  }

  return (
    <div
      role={item.variant === 'error' ? 'alert' : 'status'}
      data-variant={item.variant}
      className={`pointer-events-auto flex w-full items-start gap-3 rounded-xl border bg-white p-4 text-sm shadow-lg dark:bg-slate-900 ${CARD_TONES[item.variant]}`}
      onPointerEnter={() => {
        hovered.current = true
        hold()
      }}
      onPointerLeave={() => {
        hovered.current = false
        release()
      }}
      onFocus={() => {
        focused.current = true
        hold()
      }}
      onBlur={onBlur}
    >
      <Icon aria-hidden="true" className={`mt-0.5 size-5 shrink-0 ${ICON_TONES[item.variant]}`} />
      <div className="min-w-0 flex-1">
        <p className="font-medium break-words text-slate-900 dark:text-slate-100">{item.title}</p>
        {item.description ? (
          <p className="mt-1 break-words text-slate-600 dark:text-slate-300">{item.description}</p>
        ) : null}
        {item.action ? (
          <button
            type="button"
            onClick={runAction}
            className="mt-2 min-h-11 rounded-md px-2 font-medium text-brand-600 hover:bg-brand-50 focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:outline-none sm:min-h-8 dark:text-brand-100 dark:hover:bg-slate-800"
          >
            {item.action.label}
          </button>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="Dismiss notification"
        onClick={() => toastStore.dismiss(item.id)}
        className="-m-1 inline-flex size-11 shrink-0 items-center justify-center rounded-md text-slate-500 hover:bg-slate-100 hover:text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-500 focus-visible:outline-none sm:size-8 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100"
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  )
}

// On a phone the signed-out screens have no bottom bar, and their forms end in their
// action buttons near the bottom edge; there the stack sits at the top instead, so that
// it never covers the button that was just pressed.
const SIGNED_OUT_PHONE_TOP =
  'max-sm:[body:has([data-slot=auth-frame])_&]:top-[max(1rem,env(safe-area-inset-top))] max-sm:[body:has([data-slot=auth-frame])_&]:bottom-auto'

/** Shows the raised toasts, oldest at the top; rendered once by the application root. */
export function Toaster() {
  // React compares snapshots by identity, so `getToasts` has to return the same array until the
  // list changes, or rendering would loop. Below, keying by id keeps each card's hover and focus
  // flags with its own toast when an older one leaves the stack.
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getToasts, toastStore.getToasts)
  return (
    <div
      aria-live="polite"
      data-slot="toaster"
      className={`pointer-events-none fixed right-4 bottom-[calc(4.5rem+env(safe-area-inset-bottom))] z-[100] flex w-[calc(100%-2rem)] max-w-sm flex-col gap-2 sm:bottom-4 ${SIGNED_OUT_PHONE_TOP}`}
    >
      {toasts.map((item) => (
        <ToastCard key={item.id} item={item} />
      ))}
    </div>
  )
}
