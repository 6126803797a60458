/*
 * Runs the parents' SMS sign-in through the session provider against the fake backend, from the
 * school's check of the number to the verified code. Each case scripts the backend's answers
 * first, renders the provider, waits for it to settle, and only then calls the provider's
 * operations through the harness. It checks the result or the thrown text, and often the recorded
 * requests too, because some rules concern what must not be sent. Cases share the backend client,
 * the query cache and the browser's storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { act, cleanup, waitFor } from '@testing-library/react'
import { fakeBackend, DEFAULT_PHONE_CODE } from '@test/fake-backend'
import { json } from '@test/fake-backend/http'
import { backendClient } from '@/shell/backend/backendClient'
import { queryClient } from '@/shell/queryClient'
import { OTP_NOT_ALLOWED_MESSAGE, OTP_PREPARE_FAILED_MESSAGE } from './phoneOtp'
import { accessRow, renderAuth, settled } from './testHarness'

const PHONE = '+233241234567'

// Unmounting comes first so that no mounted provider reacts to the sign-out and the emptied cache.
// Without the clearing, memberships read in one case would still count as fresh in the next. A
// rejected sign-out is ignored so that it cannot fail a case that has passed.
afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  queryClient.clear()
})

/**
 * Matches any part of the path and ignores the method, so cases that care about an update of the
 * user also filter for PUT.
 */
const requestsTo = (path: string) => fakeBackend.requests.filter((r) => r.path.includes(path))

/**
 * Adds a user with this phone and one active parent membership per school. Creation times lie a
 * day apart in list order, so with ['s1', 's2'] the membership pm0 of s1 is the oldest.
 */
function addParent(schools: string[] = ['s1']) {
  const user = fakeBackend.addUser({ phone: PHONE })
  fakeBackend.seed(
    'memberships',
    schools.map((school_id, i) => ({
      id: `pm${i}`,
      user_id: user.id,
      school_id,
      role: 'parent',
      status: 'active',
      created_at: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
    })),
  )
  fakeBackend.onRpc('get_my_school_access', () => schools.map((id) => accessRow(id)))
  fakeBackend.onRpc('am_i_suspended', () => false)
  return user
}

describe('sendPhoneOtp', () => {
  it('checks the number with the school, then sends the code without creating a user', async () => {
    addParent()
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
    const harness = renderAuth()
    await settled(harness)
    await harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's1')

    // An exact match: the captcha token must not go to the school check, only to the
    // authentication request below.
    expect(requestsTo('/functions/v1/parent-otp-start')[0].body).toEqual({ phone: PHONE, school_id: 's1' })
    expect(requestsTo('/auth/v1/otp')[0].body).toMatchObject({
      phone: PHONE,
      create_user: false,
      gotrue_meta_security: { captcha_token: 'captcha-token' },
    })
    expect(fakeBackend.sentMessages.filter((m) => m.channel === 'sms')).toHaveLength(1)
  })

  // The first three rows make the check itself fail, and only a readable `error` text reaches the
  // user. The last row is a successful answer that says no, which takes a separate branch and has
  // its own message.
  it.each([
    ['the function’s own error text', () => json({ error: 'SMS sign-in is not enabled for this school' }, 400), 'SMS sign-in is not enabled for this school'],
    ['a failure without an error text', () => json({ message: 'boom' }, 500), OTP_PREPARE_FAILED_MESSAGE],
    ['an unreadable failure body', () => new Response('<html>bad gateway</html>', { status: 502 }), OTP_PREPARE_FAILED_MESSAGE],
    ['no code allowed for the number', () => ({ send_otp: false }), OTP_NOT_ALLOWED_MESSAGE],
  ])('reports %s and sends no code', async (_label, answer, message) => {
    addParent()
    fakeBackend.onFunction('parent-otp-start', answer)
    const harness = renderAuth()
    await settled(harness)
    await expect(harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's1')).rejects.toThrow(message)
    // Shows the order of the two steps: a refused check ends the call before the authentication
    // service is asked for a code.
    expect(requestsTo('/auth/v1/otp')).toHaveLength(0)
  })

  it('reports a network failure of the check with the default text', async () => {
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
    // The filter keeps other requests, such as those made while rendering, from using up the
    // single failure.
    fakeBackend.failNext(1, { network: true }, (r) => r.path.includes('parent-otp-start'))
    const harness = renderAuth()
    await settled(harness)
    await expect(harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's1')).rejects.toThrow(OTP_PREPARE_FAILED_MESSAGE)
  })

  it('hides an authentication error about the account behind the friendly text', async () => {
    // No user has this number: the auth service refuses to create one.
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
    const harness = renderAuth()
    await settled(harness)
    // The backend's message is searched in lower case for markers such as 'signup' or 'user', and
    // a hit is replaced by the friendly text.
    await expect(harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's1')).rejects.toThrow(OTP_NOT_ALLOWED_MESSAGE)
  })

  it('throws any other authentication error unchanged', async () => {
    addParent()
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
    // Only the message decides, not the error code. This one contains none of 'signup', 'not
    // found', 'user' or 'otp', so the error passes through; a new wording here must avoid them
    // too.
    fakeBackend.failNext(1, { status: 429, body: { error_code: 'over_sms_send_rate_limit', msg: 'Too many requests, wait a minute' } }, (r) =>
      r.path.includes('/auth/v1/otp'),
    )
    const harness = renderAuth()
    await settled(harness)
    await expect(harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's1')).rejects.toThrow('Too many requests, wait a minute')
  })
})

describe('verifyPhoneOtp', () => {
  // Needs addParent first, since no code goes to an unknown number. The code is requested for s2
  // even when the parent has no membership there, because the check's answer is scripted.
  async function sentCode() {
    fakeBackend.onFunction('parent-otp-start', () => ({ send_otp: true }))
    const harness = renderAuth()
    await settled(harness)
    await harness.auth.sendPhoneOtp(PHONE, 'captcha-token', 's2')
    return harness
  }

  it('signs the parent in and makes the verified school the chosen one before completing', async () => {
    const user = addParent(['s1', 's2'])
    const harness = await sentCode()
    await act(() => harness.auth.verifyPhoneOtp(PHONE, DEFAULT_PHONE_CODE, 's2'))
    // The backend has been told, and the session refreshed, by the time the call completes.
    expect(requestsTo('/auth/v1/user').find((r) => r.method === 'PUT')?.body).toMatchObject({
      data: { active_school_id: 's2' },
    })
    // A token issued before the update still carries the old user data, so it takes a refresh to
    // bring the chosen school into it.
    expect(fakeBackend.requests.some((r) => r.search.get('grant_type') === 'refresh_token')).toBe(true)
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe('s2')
    const auth = await settled(harness)
    expect(auth).toMatchObject({ userId: user.id, activeSchoolId: 's2', activeRole: 'parent' })
  })

  it('does not choose a school the parent does not belong to', async () => {
    addParent(['s1'])
    // Stored before sentCode renders the provider, so the earlier choice is already there when the
    // session starts.
    localStorage.setItem('brivel.activeSchoolId', 's1')
    const harness = await sentCode()
    await act(() => harness.auth.verifyPhoneOtp(PHONE, DEFAULT_PHONE_CODE, 's2'))
    expect(requestsTo('/auth/v1/user').some((r) => r.method === 'PUT')).toBe(false)
    const auth = await settled(harness)
    expect(auth.activeSchoolId).toBe('s1')
  })

  it('without a school signs in and leaves the chosen school alone', async () => {
    // The parent belongs to both schools, so s1 can only stay because no school was passed to the
    // verification, not because s2 was unavailable.
    addParent(['s1', 's2'])
    localStorage.setItem('brivel.activeSchoolId', 's1')
    const harness = await sentCode()
    await act(() => harness.auth.verifyPhoneOtp(PHONE, DEFAULT_PHONE_CODE))
    const auth = await settled(harness)
    expect(auth.userId).not.toBeNull()
    expect(auth.activeSchoolId).toBe('s1')
    expect(requestsTo('/auth/v1/user').some((r) => r.method === 'PUT')).toBe(false)
  })

  it('throws the backend error for a wrong code', async () => {
    addParent()
    const harness = await sentCode()
    await expect(harness.auth.verifyPhoneOtp(PHONE, '000000', 's2')).rejects.toThrow('Token has expired or is invalid')
    await waitFor(() => expect(harness.auth.userId).toBeNull())
  })
})
