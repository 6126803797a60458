// The heading and optional description at the top of a support screen.
export function ScreenHeading({ title, description }: { title: string; description?: string }) {
  return (
    <div className="flex flex-col gap-1.5">
      <h1 className="text-2xl font-semibold tracking-tight text-slate-900 dark:text-white">{title}</h1>
      {description ? <p className="text-sm text-slate-600 dark:text-slate-300">{description}</p> : null}
    </div>
  )
}
