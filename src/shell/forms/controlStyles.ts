// The look shared by the kit's text controls.
export const CONTROL_CLASSES =
  'w-full min-w-0 rounded-md border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 shadow-xs ' +
  'outline-none transition-colors placeholder:text-slate-400 ' +
  'focus-visible:border-brand-500 focus-visible:ring-2 focus-visible:ring-brand-500/40 ' +
  'aria-invalid:border-red-500 aria-invalid:focus-visible:ring-red-500/30 ' +
  'disabled:cursor-not-allowed disabled:opacity-50 ' +
  'dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100 dark:placeholder:text-slate-500'
