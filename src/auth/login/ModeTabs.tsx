// The segmented staff/parent switch of the sign-in page, with its one content panel.
// Written out here rather than taken from the dialog library's tabs: this is the first
// screen most people load, on mobile data, and the switch needs only the tab pattern's
// basics (one tab stop, arrow keys and Home/End choosing as they move, a labelled panel).
import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react'
import { cn } from '@/shell/ui/cn'

export interface ModeTab {
  id: string
  label: string
}

export interface ModeTabsProps {
  tabs: ModeTab[]
  active: string
  onChange: (id: string) => void
  children: ReactNode
  className?: string
}

export function ModeTabs({ tabs, active, onChange, children, className }: ModeTabsProps) {
  const baseId = useId()
  const listRef = useRef<HTMLDivElement>(null)
  const count = Math.max(tabs.length, 1)
  const index = Math.max(
    tabs.findIndex((tab) => tab.id === active),
    0,
  )
  const tabId = (id: string) => `${baseId}-tab-${id}`
  const panelId = `${baseId}-panel`

  const choose = (next: number) => {
    const tab = tabs[next]
    if (!tab) return
    listRef.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus()
    // Told even when it looks chosen already: quick key presses can outrun the last choice.
    onChange(tab.id)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (tabs.length < 2 || event.altKey || event.ctrlKey || event.metaKey) return
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl'
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight'
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft'
    // Counted from the focused tab: the choice may still be on its way to the address.
    const focused = Array.from(event.currentTarget.querySelectorAll('[role="tab"]')).indexOf(event.target as Element)
    const from = focused >= 0 ? focused : index
    let next: number | null = null
    if (event.key === forward) next = (from + 1) % tabs.length
    else if (event.key === backward) next = (from - 1 + tabs.length) % tabs.length
    else if (event.key === 'Home') next = 0
    else if (event.key === 'End') next = tabs.length - 1
    if (next === null) return
    event.preventDefault()
    choose(next)
  }

  return (
    <div className="flex flex-col gap-5">
      <div
        ref={listRef}
        role="tablist"
        aria-orientation="horizontal"
        onKeyDown={onKeyDown}
        className="relative grid rounded-full bg-slate-100 p-1 dark:bg-slate-800"
        style={{ gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` }}
      >
        {tabs.length > 1 ? (
          <span
            aria-hidden
            className="absolute inset-y-1 left-1 rounded-full bg-white shadow-sm transition-transform duration-200 dark:bg-slate-950"
            style={{ width: `calc((100% - 0.5rem) / ${count})`, transform: `translateX(${index * 100}%)` }}
          />
        ) : null}
        {tabs.map((tab, i) => {
          const selected = i === index
          return (
            <button
              key={tab.id}
              type="button"
              role="tab"
              id={tabId(tab.id)}
              aria-selected={selected}
              aria-controls={selected ? panelId : undefined}
              data-state={selected ? 'active' : 'inactive'}
              tabIndex={selected ? 0 : -1}
              onClick={() => choose(i)}
              className={cn(
                'relative z-10 h-11 rounded-full px-3 text-sm font-medium text-slate-600 outline-none transition-colors sm:h-9',
                'focus-visible:ring-2 focus-visible:ring-brand-500 data-[state=active]:text-slate-900',
                'dark:text-slate-300 dark:data-[state=active]:text-white',
                tabs.length === 1 && 'bg-white shadow-sm dark:bg-slate-950',
              )}
            >
              {tab.label}
            </button>
          )
        })}
      </div>
      <div
        role="tabpanel"
        id={panelId}
        aria-labelledby={tabs[index] ? tabId(tabs[index].id) : undefined}
        data-state="active"
        tabIndex={0}
        className={cn('rounded-md outline-none focus-visible:ring-2 focus-visible:ring-brand-500', className)}
      >
        {children}
      </div>
    </div>
  )
}
