// How a class is named on the planning pages.

/** The class's name, followed by a space and its section when it has one. */
export function classSectionLabel(cls: { name: string; section?: string | null } | null | undefined): string {
  if (!cls) return ''
  return cls.section ? `${cls.name} ${cls.section}` : cls.name
}
