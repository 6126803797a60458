// The short school code that prefixes invoice and receipt numbers ("INV-HILL…", "RCP-HILL…").

/** The first four ASCII letters of the code (else of the name), upper-cased; "BRV" when none. */
export function documentPrefixCode(code: string | null | undefined, name: string | null | undefined): string {
  const source = typeof code === 'string' && code !== '' ? code : (name ?? '')
  return source.replace(/[^A-Za-z]/g, '').slice(0, 4).toUpperCase() || 'BRV'
}
