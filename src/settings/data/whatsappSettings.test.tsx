/*
 * Covers the WhatsApp settings from form values to backend answer. The pure helpers, which build
 * the save's arguments and the webhook address, are compared with exact results. The read and the
 * save then run against the fake backend under different roles, and the save once more with no
 * active school.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { storeWhatsAppAccount } from '@test/fake-backend/functions/whatsappAccounts'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { fetchWhatsAppSettings, useSaveWhatsAppSettings, whatsappSaveArgs, whatsappWebhookUrl, type WhatsAppSettingsInput } from './whatsappSettings'

/**
 * Mixes empty, blank and filled texts, so both ways of being "not given" are tried. The template
 * name is filled while templates are off, to show that switching them off does not drop it.
 */
const INPUT: WhatsAppSettingsInput = {
  provider: 'meta_cloud',
  displayPhone: '',
  phoneNumberId: '123',
  businessAccountId: ' ',
  apiVersion: '',
  isActive: false,
  accessToken: '',
  verifyToken: '  ',
  appSecret: 's3cret',
  templateEnabled: false,
  templateName: 'kept_hidden',
  templateLanguage: '',
}

beforeEach(() => {
  fakeBackend.reset()
})

describe('the WhatsApp settings data', () => {
  it('sends empty texts as null, the default API version, hidden template fields, and every secret not typed anew as null', () => {
    expect(whatsappSaveArgs(SCHOOL_ID, INPUT)).toEqual({
      p_school: SCHOOL_ID,
      p_provider: 'meta_cloud',
      p_display_phone: null,
      p_phone_number_id: '123',
      p_business_account_id: null,
      p_api_version: 'v21.0',
      p_is_active: false,
      p_template_enabled: false,
      p_template_name: 'kept_hidden',
      p_template_language: null,
      p_access_token: null,
      p_verify_token: null,
      p_app_secret: 's3cret',
    })
  })

  // One base has no trailing slash and the other has two; both must give the same address with a
  // single slash before "functions".
  it.each([
    ['https://x.example.co', 'https://x.example.co/functions/v1/whatsapp-webhook?school=s-1'],
    ['https://x.example.co//', 'https://x.example.co/functions/v1/whatsapp-webhook?school=s-1'],
  ])('puts the webhook under the backend address %s', (base, url) => {
    expect(whatsappWebhookUrl(base, 's-1')).toBe(url)
  })

  // Each row holds a role, whether it may read and whether it may save. The headteacher is the
  // case that separates the two rights.
  it.each<[Role, boolean, boolean]>([
    ['proprietor', true, true],
    ['admin', true, true],
    ['headteacher', true, false],
    ['bursar', false, false],
    ['class_teacher', false, false],
  ])('lets a %s read (%s) and save (%s), and never answers a secret', async (role, reads, saves) => {
    await signInBackendAs({ role })
    // Only the access token is stored, so the answer must report that one as set and the other two
    // as not set.
    storeWhatsAppAccount(fakeBackend, SCHOOL_ID, { provider: 'meta_cloud', api_version: 'v21.0', is_active: true }, { access_token: 'tok-1' })
    const read = fetchWhatsAppSettings(SCHOOL_ID)
    if (reads) {
      const answer = await read
      expect(answer).toMatchObject({ provider: 'meta_cloud', access_token_set: true, verify_token_set: false, app_secret_set: false })
      // Searches the whole answer as text, so the token would be found under any field name.
      expect(JSON.stringify(answer)).not.toContain('tok-1')
    } else {
      // 42501 is PostgreSQL's code for insufficient privilege; the fetch rethrows the backend's
      // error object, so the code survives.
      await expect(read).rejects.toMatchObject({ code: '42501' })
    }

    // The save is tried for every role, including those whose read was just refused.
    const { result } = renderHookWithSession(() => useSaveWhatsAppSettings(), { role })
    result.current.mutate(INPUT)
    // Waits for either outcome, so a refused save ends the wait at once and the next line tells
    // which one it was.
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true))
    expect(result.current.isSuccess).toBe(saves)
  })

  it('fails a save without an active school', async () => {
    const { result } = renderHookWithSession(() => useSaveWhatsAppSettings(), { schoolId: null })
    result.current.mutate(INPUT)
    // The hook itself must refuse here, as there is no school id to build the arguments with.
    await waitFor(() => expect(result.current.error?.message).toBe('No active school'))
  })
})
