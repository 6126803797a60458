import { useEffect, useId, useRef, useState, type ReactNode } from 'react'
import { Tabs as TabsPrimitive } from 'radix-ui'
import { cn } from '@/shell/ui/cn'
import { Select } from '@/shell/forms/Select'

export interface TabItem {
  id: string
  label: string
}

export interface TabsProps {
  tabs: TabItem[]
  active: string
  onChange: (id: string) => void
  /** The content of the selected tab. */
  children?: ReactNode
  /** Classes of the content panel. */
  className?: string
  /** On phones, a "Section" list instead of the strip. */
  mobileSelect?: boolean
  variant?: 'default' | 'segmented'
}

/** A tab strip with one content panel; follows `active` and reports choices through `onChange`. */
export function Tabs({ tabs, active, onChange, children, className, mobileSelect = false, variant = 'default' }: TabsProps) {
  const [selected, setSelected] = useState(active)
  const [seenActive, setSeenActive] = useState(active)
  if (active !== seenActive) {
    setSeenActive(active)
    setSelected(active)
  }
  const triggers = useRef(new Map<string, HTMLButtonElement>())
  // A freshly drawn strip starts scrolled to its beginning, where the first tab already shows:
  // scrolling to it would only force a layout in the middle of the page's first draw.
  const firstTabShown = useRef(tabs[0]?.id === selected)
  const baseId = useId()
  const triggerId = (id: string) => `${baseId}-tab-${id}`
  const panelId = (id: string) => `${baseId}-panel-${id}`

  useEffect(() => {
    if (firstTabShown.current) {
      firstTabShown.current = false
      return
    }
    const el = triggers.current.get(selected)
    if (el && typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest', inline: 'center' })
  }, [selected])

  const choose = (id: string) => {
    if (id === selected) return
    setSelected(id)
    onChange(id)
  }

  const segmented = variant === 'segmented'
  const count = Math.max(1, tabs.length)
  const index = Math.max(0, tabs.findIndex((t) => t.id === selected))

  return (
    <TabsPrimitive.Root value={selected} onValueChange={choose} orientation="horizontal" data-slot="tabs" className="flex flex-col gap-4">
      {mobileSelect ? (
        <label className="flex flex-col gap-1.5 sm:hidden">
          <span className="text-sm font-medium text-slate-700 dark:text-slate-300">Section</span>
          <Select value={selected} onChange={(e) => choose(e.target.value)}>
            {tabs.map((tab) => (
              <option key={tab.id} value={tab.id}>
                {tab.label}
              </option>
            ))}
          </Select>
        </label>
      ) : null}
      <TabsPrimitive.List
        data-slot="tabs-list"
        data-variant={variant}
        className={cn(
          segmented
            ? 'relative grid rounded-full bg-slate-100 p-1 dark:bg-slate-800'
            : 'flex snap-x snap-mandatory gap-1 overflow-x-auto border-b border-slate-200 [scrollbar-width:none] dark:border-slate-800 [&::-webkit-scrollbar]:hidden',
          // After the layout classes, so that the merge keeps the phone's hiding.
          mobileSelect && 'hidden sm:flex',
          mobileSelect && segmented && 'sm:grid',
        )}
        style={segmented ? { gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))` } : undefined}
      >
        {segmented && tabs.length > 1 ? (
          <span
            aria-hidden="true"
            data-slot="tabs-highlight"
            className="absolute top-1 bottom-1 left-1 rounded-full bg-white shadow-sm transition-transform duration-200 dark:bg-slate-950"
            style={{ width: `calc((100% - 0.5rem) / ${count})`, transform: `translateX(${index * 100}%)` }}
          />
        ) : null}
        {tabs.map((tab) => (
          <TabsPrimitive.Trigger
            key={tab.id}
            value={tab.id}
            id={triggerId(tab.id)}
            aria-controls={panelId(tab.id)}
            ref={(el) => {
              if (el) triggers.current.set(tab.id, el)
              else triggers.current.delete(tab.id)
            }}
            className={cn(
              'outline-none focus-visible:ring-2 focus-visible:ring-brand-500',
              segmented
                ? 'relative z-10 h-11 min-w-0 truncate rounded-full px-3 text-sm font-medium text-slate-600 sm:h-9 ' +
                    'data-[state=active]:text-slate-900 dark:text-slate-400 dark:data-[state=active]:text-white'
                : '-mb-px h-11 shrink-0 snap-start whitespace-nowrap border-b-2 border-transparent px-3 text-sm font-medium ' +
                    'text-slate-600 hover:text-slate-900 sm:h-10 data-[state=active]:border-brand-600 data-[state=active]:text-brand-700 ' +
                    'dark:text-slate-400 dark:hover:text-white dark:data-[state=active]:border-brand-500 dark:data-[state=active]:text-brand-100',
            )}
          >
            {tab.label}
          </TabsPrimitive.Trigger>
        ))}
      </TabsPrimitive.List>
      {/* Only the selected tab's panel is ever drawn, so it needs no enter or leave tracking
          (which would read the panel's computed style in the middle of each draw). */}
      <div
        role="tabpanel"
        id={panelId(selected)}
        aria-labelledby={triggerId(selected)}
        tabIndex={0}
        data-state="active"
        data-orientation="horizontal"
        data-slot="tabs-panel"
        className={cn('rounded-md outline-none focus-visible:ring-2 focus-visible:ring-brand-500', className)}
      >
        {children}
      </div>
    </TabsPrimitive.Root>
  )
}
