// Build settings. They are fixed into the app when it is built (Vite replaces
// `import.meta.env.VITE_*`); there is no run-time configuration file and no default
// for the backend settings.

/** The raw build environment as Vite exposes it. */
export type BuildEnv = Record<string, string | boolean | undefined>

/** The real verification service's script, loaded for explicit rendering. */
export const DEFAULT_TURNSTILE_SCRIPT_URL = 'https://challenges.cloudflare.com/turnstile/v0/api.js?render=explicit'

export interface BuildSettings {
  BACKEND_URL: string
  BACKEND_PUBLISHABLE_KEY: string
  PUBLIC_SITE_ORIGIN: string
  TURNSTILE_SITE_KEY: string
  TURNSTILE_SCRIPT_URL: string
  SUPPORT_EMAIL: string
  /** The backend's public key for web push (base64url); empty where web push is not set up. */
  WEB_PUSH_PUBLIC_KEY: string
  /** The search engine's site-verification token (the static site's files only). */
  SITE_VERIFICATION_TOKEN: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The backend's address: surrounding blanks trimmed, trailing slashes removed. */
export function normalizeBackendUrl(value: unknown): string {
  return text(value).replace(/\/+$/, '')
}

/** Reads the build settings from a build environment. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    BACKEND_URL: normalizeBackendUrl(env.VITE_SUPABASE_URL),
    BACKEND_PUBLISHABLE_KEY: text(env.VITE_SUPABASE_PUBLISHABLE_KEY),
    PUBLIC_SITE_ORIGIN: text(env.VITE_PUBLIC_SITE_ORIGIN),
    TURNSTILE_SITE_KEY: text(env.VITE_TURNSTILE_SITE_KEY),
    TURNSTILE_SCRIPT_URL: text(env.VITE_TURNSTILE_SCRIPT_URL) || DEFAULT_TURNSTILE_SCRIPT_URL,
    SUPPORT_EMAIL: text(env.VITE_SUPPORT_EMAIL),
    WEB_PUSH_PUBLIC_KEY: text(env.VITE_WEB_PUSH_PUBLIC_KEY),
    SITE_VERIFICATION_TOKEN: text(env.VITE_SITE_VERIFICATION_TOKEN),
  }
}

// The build's own environment; the build configuration reads the same settings without one.
const settings = readBuildSettings((import.meta.env ?? {}) as BuildEnv)

export const BACKEND_URL = settings.BACKEND_URL
export const BACKEND_PUBLISHABLE_KEY = settings.BACKEND_PUBLISHABLE_KEY
export const PUBLIC_SITE_ORIGIN = settings.PUBLIC_SITE_ORIGIN
export const TURNSTILE_SITE_KEY = settings.TURNSTILE_SITE_KEY
export const TURNSTILE_SCRIPT_URL = settings.TURNSTILE_SCRIPT_URL
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL
export const WEB_PUSH_PUBLIC_KEY = settings.WEB_PUSH_PUBLIC_KEY

/** Shown (console and full-screen notice) when a backend setting is missing. */
export const CONFIG_MESSAGE = 'Missing Supabase env vars: VITE_SUPABASE_URL / VITE_SUPABASE_PUBLISHABLE_KEY'

/** True when both backend settings are present. */
export function hasBackendSettings(url: string = BACKEND_URL, key: string = BACKEND_PUBLISHABLE_KEY): boolean {
  return url !== '' && key !== ''
}
