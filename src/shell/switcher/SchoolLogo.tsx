import { GraduationCap } from 'lucide-react'
import { currentLanguage, translateText } from '@/i18n/translate-text'
import { useSchool } from '@/shell/data/useSchool'
import { cn } from '@/shell/ui/cn'

export interface SchoolLogoProps {
  /** Applied to the logo image. */
  className?: string
  /** Applied to the branded tile shown without a logo. */
  fallbackClassName?: string
}

/**
 * The logo's alternative text: "<name> logo". French puts the name after the noun,
 * so there the fixed words come first ("Logo de l’école : <name>").
 */
export function schoolLogoAlt(name: string | null | undefined): string {
  if (!name) return 'School logo'
  const lead = currentLanguage() === 'fr' ? translateText('School logo:') : null
  // Without the French texts (they failed to load) the English form stays.
  return lead && lead !== 'School logo:' ? `${lead} ${name}` : `${name} logo`
}

/** The active school's logo, or a branded tile while loading and for a school without one. */
export function SchoolLogo({ className, fallbackClassName }: SchoolLogoProps) {
  const { data: school } = useSchool()
  if (school?.logo_url) {
    return (
      <img
        src={school.logo_url}
        alt={schoolLogoAlt(school.name)}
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
