// What the Android shell draws instead of the web's layout, home and prompts. The
// Android subsystem supplies their loaders through the application's start-up; each is
// fetched only inside the shell. Without them the web's own are used.
import type { ComponentType } from 'react'

export interface NativeParts {
  /** The layout of `/app` inside the shell. */
  loadLayout: () => Promise<ComponentType>
  /** The page at `/app/home` inside the shell. */
  loadHome: () => Promise<ComponentType>
  /** Drawn at the root inside the shell, in place of the web's update and install prompts. */
  loadUpdateBanner: () => Promise<ComponentType>
}

let parts: NativeParts | null = null

export function registerNativeParts(next: NativeParts | null): void {
  parts = next
}

/** The registered parts, or null when none are. */
export function nativeParts(): NativeParts | null {
  return parts
}

const missing = () => Promise.reject(new Error('No Android parts are registered'))

/** Loads one registered part, in the module shape `lazyPage` and `lazy` read. */
export function loadNativePart(name: keyof NativeParts): Promise<{ default: ComponentType }> {
  const load = parts?.[name] ?? missing
  return load().then((Component) => ({ default: Component }))
}
