// Query keys of the settings subsystem. The school id comes second.

export const settingsKeys = Object.freeze({
  auditLogs: <F>(school: string, filter?: F | null) => ['audit-logs', school, filter ?? null] as const,
  auditEntityTypes: (school: string) => ['audit-entity-types', school] as const,
  whatsappSettings: (school: string) => ['whatsapp-settings', school] as const,
})
