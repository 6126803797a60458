// The subsystems' parts that only signed-in screens use (navigation counts, the palette's
// searches, the queue's kinds, the bell's comms parts) are registered by a module
// of their own, fetched with the signed-in layout, so the sign-in page never loads them.
// Among them, what a sign-out does first, while the session still holds.

let load: () => Promise<unknown> = () => Promise.resolve()
let loading: Promise<unknown> | null = null

/** Sets the loader of the module that registers the signed-in parts. */
export function registerSignedInParts(loader: () => Promise<unknown>): void {
  load = loader
  loading = null
}

/** Fetches and runs that module once; later calls share the first fetch. */
export function loadSignedInParts(): Promise<unknown> {
  loading ??= load()
  return loading
}

let beforeSignOut: () => Promise<void> = () => Promise.resolve()

/** Sets what a sign-out does before the session ends (this browser leaving web push); it must never fail. */
export function registerBeforeSignOut(step: () => Promise<void>): void {
  beforeSignOut = step
}

/** Runs that step; settles at once where none is registered. */
export function runBeforeSignOut(): Promise<void> {
  return beforeSignOut()
}
