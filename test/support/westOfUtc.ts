// Imported first by tests that must run west of UTC (and across daylight-saving
// changes), so that reading a date-only text as UTC midnight, or day arithmetic in raw
// milliseconds, shows up as a wrong day. The zone is set before any other module loads.
import { afterAll } from 'vitest'

const previousTimeZone = process.env.TZ
process.env.TZ = 'America/New_York'

afterAll(() => {
  if (previousTimeZone === undefined) delete process.env.TZ
  else process.env.TZ = previousTimeZone
})
