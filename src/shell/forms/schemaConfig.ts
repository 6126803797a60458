// Form schemas are checked without generated code. The schema library otherwise probes
// once whether it may compile checks with `new Function`, and the content policy (no
// `unsafe-eval`) refuses that probe: the page would report a policy violation each time a
// form first validates. The library reads its settings from this shared global, so they
// are set before its code is first loaded, without loading it here.
const root = globalThis as typeof globalThis & { __zod_globalConfig?: Record<string, unknown> }
root.__zod_globalConfig = { ...root.__zod_globalConfig, jitless: true }
