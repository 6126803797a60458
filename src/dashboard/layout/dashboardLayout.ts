// One browser's settings of one dashboard: which sections show, in which order, how densely,
// how many list rows, whether descriptions show, and the windows of two charts. Kept in local
// storage per school, role and dashboard; read with repair, so a stale or broken value never
// breaks the page.

export interface DashboardSection {
  id: string
  label: string
  defaultHidden?: boolean
}

export type DashboardVariant = 'overview' | 'teacher' | 'bursar'
export type DashboardDensity = 'comfortable' | 'compact'

export const LIST_LIMITS = [3, 5, 10] as const
export const CHART_WINDOWS = [3, 6, 12] as const
export const ATTENDANCE_WINDOWS = [14, 30, 45] as const

export interface DashboardLayout {
  order: string[]
  hidden: string[]
  density: DashboardDensity
  listLimit: (typeof LIST_LIMITS)[number]
  showDescriptions: boolean
  chartWindow: (typeof CHART_WINDOWS)[number]
  attendanceWindow: (typeof ATTENDANCE_WINDOWS)[number]
}

export const OVERVIEW_SECTIONS: readonly DashboardSection[] = [
  { id: 'queue', label: 'Today' },
  { id: 'getting-started', label: 'Getting started' },
  { id: 'kpis', label: 'Headline numbers' },
  { id: 'at-risk', label: 'Students at risk' },
  { id: 'calendar', label: 'Upcoming calendar', defaultHidden: true },
  { id: 'attendance-summary', label: 'Attendance summary', defaultHidden: true },
  { id: 'fee-summary', label: 'Fee summary', defaultHidden: true },
  { id: 'analytics', label: 'Analytics' },
  { id: 'notices', label: 'Notices and payments' },
  { id: 'activity', label: 'Recent activity' },
  { id: 'quick-actions', label: 'Quick actions' },
]

export const TEACHER_SECTIONS: readonly DashboardSection[] = [
  { id: 'queue', label: 'Today' },
  { id: 'kpis', label: 'Headline numbers' },
  { id: 'classes', label: 'My classes' },
  { id: 'attention', label: 'Students who need attention' },
  { id: 'notices', label: 'Notice board' },
  { id: 'quick-actions', label: 'Quick actions' },
]

export const FINANCE_SECTIONS: readonly DashboardSection[] = [
  { id: 'queue', label: 'Today' },
  { id: 'kpis', label: 'Headline numbers' },
  { id: 'payments', label: 'Recent payments' },
  { id: 'analytics', label: 'Analytics' },
]

export function defaultDashboardLayout(sections: readonly DashboardSection[]): DashboardLayout {
  return {
    order: sections.map((s) => s.id),
    hidden: sections.filter((s) => s.defaultHidden).map((s) => s.id),
    density: 'comfortable',
    listLimit: 3,
    showDescriptions: true,
    chartWindow: 6,
    attendanceWindow: 45,
  }
}

/** The storage key of one school's, role's and dashboard's layout; a missing school or role is "none". */
export function dashboardLayoutKey(
  schoolId: string | null | undefined,
  role: string | null | undefined,
  variant: DashboardVariant = 'overview',
): string {
  return `brivel:dashboard-layout:${schoolId || 'none'}:${role || 'none'}:${variant}`
}

/** Known ids of a stored list, once each, first occurrence kept. */
function knownIds(value: unknown, known: ReadonlySet<string>): string[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  for (const entry of value) if (typeof entry === 'string' && known.has(entry)) seen.add(entry)
  return [...seen]
}

const oneOf = <T extends number>(value: unknown, allowed: readonly T[], fallback: T): T =>
  typeof value === 'number' && (allowed as readonly number[]).includes(value) ? (value as T) : fallback

function readStored(key: string): unknown {
  try {
    const text = window.localStorage.getItem(key)
    return text ? JSON.parse(text) : null
  } catch {
    return null
  }
}

/** The stored layout, repaired field by field against the section list; never fails. */
export function loadDashboardLayout(key: string, sections: readonly DashboardSection[] = OVERVIEW_SECTIONS): DashboardLayout {
  const defaults = defaultDashboardLayout(sections)
  const stored = readStored(key)
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return defaults
  const raw = stored as Record<string, unknown>
  const known = new Set(sections.map((s) => s.id))
  const order = knownIds(raw.order, known)
  const hidden = knownIds(raw.hidden, known)
  for (const section of sections) {
    if (order.includes(section.id)) continue
    order.push(section.id)
    if (section.defaultHidden && !hidden.includes(section.id)) hidden.push(section.id)
  }
  return {
    order,
    hidden,
    density: raw.density === 'compact' ? 'compact' : 'comfortable',
    listLimit: oneOf(raw.listLimit, LIST_LIMITS, 3),
    showDescriptions: typeof raw.showDescriptions === 'boolean' ? raw.showDescriptions : true,
    chartWindow: oneOf(raw.chartWindow, CHART_WINDOWS, 6),
    attendanceWindow: oneOf(raw.attendanceWindow, ATTENDANCE_WINDOWS, 45),
  }
}

/** Writes the layout's seven fields; a storage failure is ignored. */
export function saveDashboardLayout(key: string, layout: DashboardLayout): void {
  const { order, hidden, density, listLimit, showDescriptions, chartWindow, attendanceWindow } = layout
  try {
    window.localStorage.setItem(key, JSON.stringify({ order, hidden, density, listLimit, showDescriptions, chartWindow, attendanceWindow }))
  } catch {
    // The change holds for the open page only.
  }
}

export function toggleSectionHidden(layout: DashboardLayout, id: string): DashboardLayout {
  const hidden = layout.hidden.includes(id) ? layout.hidden.filter((h) => h !== id) : [...layout.hidden, id]
  return { ...layout, hidden }
}

/** Swaps a section with its neighbour above (-1) or below (+1); unchanged at either end. */
export function moveSection(layout: DashboardLayout, id: string, step: -1 | 1): DashboardLayout {
  const i = layout.order.indexOf(id)
  const j = i + step
  if (i === -1 || j < 0 || j >= layout.order.length) return layout
  const order = [...layout.order]
  ;[order[i], order[j]] = [order[j], order[i]]
  return { ...layout, order }
}

/** Moves a section to the target's place: after it when moving down, before it when moving up. */
export function moveSectionTo(layout: DashboardLayout, id: string, targetId: string): DashboardLayout {
  const i = layout.order.indexOf(id)
  const j = layout.order.indexOf(targetId)
  if (i === -1 || j === -1 || i === j) return layout
  const order = [...layout.order]
  order.splice(i, 1)
  order.splice(j, 0, id)
  return { ...layout, order }
}

export function sectionLabel(id: string, sections: readonly DashboardSection[]): string {
  return sections.find((s) => s.id === id)?.label ?? id
}
