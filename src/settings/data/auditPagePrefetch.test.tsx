/*
 * Runs the audit log's read-ahead against the fake backend and then renders the log itself, to
 * show that one request serves both. The two steps share a single query client, so the page the
 * read-ahead put in the cache is there when the view mounts. Each test starts from a reset
 * backend, a signed-in headteacher and thirty fresh entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import { AuditLogView } from '../audit/AuditLogView'
import { prefetchAuditPage } from './auditPagePrefetch'

/**
 * Counts only the audit table's requests that carry an offset, so a read of the same table without
 * paging does not upset the count.
 */
const pageReads = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/audit_logs' && r.search.has('offset'))

beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs({ role: 'headteacher' })
  // Thirty entries are more than one page of 25, so the limit shows in the result. They lie an
  // hour apart, from n = 0 at 12:00 UTC on 20 May back to n = 29 at 07:00 on 19 May.
  fakeBackend.seed(
    'audit_logs',
    Array.from({ length: 30 }, (_, n) => ({
      id: `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      school_id: SCHOOL_ID,
      user_id: USER_ID,
      action: 'invoices.update',
      entity_type: 'invoices',
      entity_id: `r${n}`,
      created_at: new Date(Date.UTC(2026, 4, 20, 12) - n * 3_600_000).toISOString(),
    })),
  )
})
afterEach(cleanup)

describe('the audit log’s read-ahead', () => {
  it('reads the page of entries the log opens on, which the log then shows without reading it again', async () => {
    const client = testQueryClient()
    await prefetchAuditPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams() })
    expect(pageReads().map((r) => [r.search.get('offset'), r.search.get('limit')])).toEqual([['0', '25']])
    render(
      <SessionWrapper session={sessionValue({ role: 'headteacher' })} client={client}>
        <AuditLogView />
      </SessionWrapper>,
    )
    expect(await screen.findByText('Page 1: entries 1–25 of 30. Newest first.')).toBeTruthy()
    // Still the read-ahead's own request: a second one here would mean that the view asked under
    // another key or refetched on mount.
    expect(pageReads()).toHaveLength(1)
  })
})
