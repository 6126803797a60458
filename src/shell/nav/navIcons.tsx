import {
  BookOpen,
  CalendarCheck,
  CalendarDays,
  Circle,
  ClipboardCheck,
  ClipboardList,
  FileText,
  GraduationCap,
  LayoutDashboard,
  Megaphone,
  MessageSquare,
  Receipt,
  Rocket,
  ScrollText,
  Settings,
  ShieldCheck,
  SlidersHorizontal,
  Users,
  Wallet,
  type LucideIcon,
  type LucideProps,
} from 'lucide-react'

/** The icons navigation entries may name. */
export const NAV_ICONS = {
  LayoutDashboard,
  Users,
  GraduationCap,
  SlidersHorizontal,
  ClipboardList,
  ClipboardCheck,
  CalendarCheck,
  CalendarDays,
  FileText,
  BookOpen,
  Wallet,
  Receipt,
  Megaphone,
  MessageSquare,
  Rocket,
  ScrollText,
  Settings,
  ShieldCheck,
} as const satisfies Record<string, LucideIcon>

export type NavIconName = keyof typeof NAV_ICONS

/** Drawn for a name missing from `NAV_ICONS` (and by the command palette for entries without an icon). */
export const NAV_FALLBACK_ICON: LucideIcon = Circle

/** The icon component for a name, or the fallback. */
export function navIconFor(name: string | null | undefined): LucideIcon {
  if (name && Object.hasOwn(NAV_ICONS, name)) return NAV_ICONS[name as NavIconName]
  return NAV_FALLBACK_ICON
}

/** Draws the icon of a name (decorative: hidden from assistive technology). */
export function NavIcon({ name, ...props }: { name: string | null | undefined } & LucideProps) {
  const Icon = navIconFor(name)
  return <Icon aria-hidden="true" {...props} />
}
