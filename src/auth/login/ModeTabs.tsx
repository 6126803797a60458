// The segmented staff/parent switch of the sign-in page, with its one content panel.
import type { ReactNode } from 'react'
import { Tabs } from 'radix-ui'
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
  const count = Math.max(tabs.length, 1)
  const index = Math.max(
    tabs.findIndex((tab) => tab.id === active),
    0,
  )
  return (
    <Tabs.Root value={active} onValueChange={onChange} orientation="horizontal" className="flex flex-col gap-5">
      <Tabs.List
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
        {tabs.map((tab) => (
          <Tabs.Trigger
            key={tab.id}
            value={tab.id}
            className={cn(
              'relative z-10 h-11 rounded-full px-3 text-sm font-medium text-slate-600 outline-none transition-colors sm:h-9',
              'focus-visible:ring-2 focus-visible:ring-brand-500 data-[state=active]:text-slate-900',
              'dark:text-slate-300 dark:data-[state=active]:text-white',
              tabs.length === 1 && 'bg-white shadow-sm dark:bg-slate-950',
            )}
          >
            {tab.label}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
      <Tabs.Content
        value={active}
        className={cn('rounded-md outline-none focus-visible:ring-2 focus-visible:ring-brand-500', className)}
      >
        {children}
      </Tabs.Content>
    </Tabs.Root>
  )
}
