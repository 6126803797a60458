// Tells the start-up path that code has reached for the backend client: through
// `loadBackendClient`, or by loading the client's module itself (the pages that import
// it directly: e-mailed links, sign-up, password reset).
let markRequested: () => void = () => undefined
const requested = new Promise<void>((resolve) => {
  markRequested = resolve
})

export function markBackendClientRequested(): void {
  markRequested()
}

/** Resolves when code anywhere first reaches for the client. */
export function backendClientRequested(): Promise<void> {
  return requested
}
