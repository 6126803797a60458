import { Printer } from 'lucide-react'
import { buttonVariants } from '@/shell/ui/Button'

const linkLook = buttonVariants({ variant: 'outline', size: 'sm' })

/** A printable sheet, opened in a tab of its own. */
export function PrintLink({ to, children = 'Print' }: { to: string; children?: string }) {
  return (
    <a href={to} target="_blank" rel="noreferrer" className={linkLook}>
      <Printer aria-hidden />
      {children}
    </a>
  )
}
