import { GraduationCap } from 'lucide-react'
import { useSchool } from '@/shell/data/useSchool'
import { cn } from '@/shell/ui/cn'

export interface SchoolLogoProps {
  /** Applied to the logo image. */
  className?: string
  /** Applied to the branded tile shown without a logo. */
  fallbackClassName?: string
}

/** The active school's logo, or a branded tile while loading and for a school without one. */
export function SchoolLogo({ className, fallbackClassName }: SchoolLogoProps) {
  const { data: school } = useSchool()
  if (school?.logo_url) {
    return (
      <img
        src={school.logo_url}
        alt={school.name ? `${school.name} logo` : 'School logo'}
        data-slot="school-logo"
        className={cn('size-8 object-contain', className)}
      />
    )
  }
  return (
    <span
      data-slot="school-logo-fallback"
      aria-hidden="true"
      className={cn(
        'inline-flex size-8 shrink-0 items-center justify-center bg-linear-to-br from-brand-500 to-brand-700 text-white',
        fallbackClassName,
      )}
    >
      <GraduationCap className="size-1/2" />
    </span>
  )
}
