// What the global set-up hands to every browser test (read with `inject`).
declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the ordinary build, served by `vite preview`. */
    baseURL: string
    /** Origin of the build made without a backend address. */
    noEnvBaseURL: string
    /** The fake backend's origin. */
    backendURL: string
    /** The Chromium executable the tests launch. */
    chromiumPath: string
  }
}

export {}
