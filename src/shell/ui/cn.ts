// Class joining for the widget kit.
//
// `cn(widgetClasses, callerClasses)` joins class lists left to right (clsx) and,
// where a later Tailwind class sets the same property as an earlier one under the
// same variants, drops the earlier one (tailwind-merge). Widgets put their own
// classes first and the caller's last, so the caller's class wins.
import { clsx, type ClassValue } from 'clsx'
import { twMerge } from 'tailwind-merge'

export type { ClassValue }

export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs))
}
