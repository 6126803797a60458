// The public site's edge function in the backend contract: the demo request of the
// marketing page, which calls it with a plain request (no backend client).
import type {} from '@/shell/backend/database'
import type { DemoRequestSubmission } from '@/public/marketing/demoRequest'

declare module '@/shell/backend/database' {
  interface EdgeFunctions {
    /** Stores a school's request for a demonstration or a quote. */
    'demo-request': { Body: DemoRequestSubmission; Answer: { id: string } | { error: string } }
  }
}
