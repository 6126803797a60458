// What the global set-up hands to every browser test (read with `inject`; a test reads
// its own worker's servers through `./servers`).
export interface WorkerServers {
  /** Origin of this worker's ordinary build, served by `vite preview`. */
  baseURL: string
  /** Origin of this worker's build made without a backend address. */
  noEnvBaseURL: string
  /** This worker's fake backend. */
  backendURL: string
  /** Where this worker's ordinary build lies, from the repository's root. */
  outDir: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The servers of each worker, by the worker's index (VITEST_POOL_ID − 1). */
    workers: WorkerServers[]
    /** The Chromium executable the tests launch. */
    chromiumPath: string
  }
}
