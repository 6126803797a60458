// Which header actions show as buttons and which go behind "More actions".
import type { ReactNode } from 'react'
import type { ButtonVariant } from '@/shell/ui/Button'

/** One action of a page header; `label` is its identity, so labels are unique within a header. */
export interface PageAction {
  label: string
  onSelect: () => void
  icon?: ReactNode
  variant?: ButtonVariant
  /** The page's main action. */
  primary?: boolean
  /** The second action, kept beside the main one on phones. */
  secondary?: boolean
  disabled?: boolean
  /** Tooltip of the button. */
  title?: string
}

export interface ActionRoles {
  main: PageAction | null
  side: PageAction | null
  rest: PageAction[]
}

/** The main action (first marked primary, else the last), the side action and the rest in order. */
export function actionRoles(actions: readonly PageAction[]): ActionRoles {
  if (actions.length === 0) return { main: null, side: null, rest: [] }
  const main = actions.find((a) => a.primary) ?? actions[actions.length - 1]
  const side = actions.find((a) => a.secondary && a !== main) ?? null
  const rest = actions.filter((a) => a !== main && a !== side)
  return { main, side, rest }
}

/** The split from the small breakpoint up: buttons shown and the menu's entries, both in the given order. */
export function desktopActionSplit(
  actions: readonly PageAction[],
  maxVisible?: number,
): { shown: PageAction[]; hidden: PageAction[] } {
  if (maxVisible === undefined || maxVisible === null) return { shown: [...actions], hidden: [] }
  const limit = Math.max(1, Math.floor(maxVisible))
  if (limit >= actions.length) return { shown: [...actions], hidden: [] }
  const { main, side } = actionRoles(actions)
  const picked = new Set<PageAction>()
  if (main) picked.add(main)
  if (side) picked.add(side)
  for (const action of actions) {
    if (picked.size >= limit) break
    picked.add(action)
  }
  return {
    shown: actions.filter((a) => picked.has(a)),
    hidden: actions.filter((a) => !picked.has(a)),
  }
}

/** The button variant of an action: its own, else "default" when primary, else "outline". */
export function actionVariant(action: PageAction): ButtonVariant {
  return action.variant ?? (action.primary ? 'default' : 'outline')
}
