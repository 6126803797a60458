import { cn } from '@/shell/ui/cn'
import { BrandCrest } from './BrandCrest'

export interface BrandWordmarkProps {
  /** Size and colour of the mark, e.g. `text-[1.5rem]`; the crest's shield takes the text colour. */
  className?: string
  showCrest?: boolean
}

/** The crest followed by "Brivel Zezede"; scales with the font size of its surroundings. */
export function BrandWordmark({ className = '', showCrest = true }: BrandWordmarkProps) {
  return (
    <span data-slot="brand-wordmark" className={cn('inline-flex min-w-0 items-center gap-[0.35em]', className)}>
      {showCrest ? <BrandCrest className="size-[1.18em]" /> : null}
      <span className="min-w-0 truncate leading-none">
        <span className="font-serif font-bold tracking-[0.08em]">Brivel</span>{' '}
        <span className="font-sans text-[0.8em] font-semibold tracking-tight">Zezede</span>
      </span>
    </span>
  )
}
BrandWordmark.displayName = 'BrandWordmark'
