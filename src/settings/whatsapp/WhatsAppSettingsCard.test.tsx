/*
 * Renders the WhatsApp settings card against a fake backend and checks both what the user sees and
 * what is sent and stored. The open helper signs in, stores an account if one is given, renders
 * the card and waits for its form. Tests then act through a simulated user and read the toasts,
 * the recorded save requests or the stored account. The backend and the toast store are shared by
 * all tests, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { fakeBackend } from '@test/fake-backend'
import { storeWhatsAppAccount, whatsappAccountOf } from '@test/fake-backend/functions/whatsappAccounts'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { BACKEND_URL } from '@/shell/settings'
import { toastStore } from '@/shell/toast'
import { WhatsAppSettingsCard } from './WhatsAppSettingsCard'

/**
 * The version and language differ from the form's starting values (v20.0 against v21.0, fr against
 * en), so a test can tell a loaded account from an untouched form.
 */
const STORED = {
  provider: 'meta_cloud',
  display_phone: '+233 30 290 1234',
  phone_number_id: '1048576',
  business_account_id: '2048576',
  api_version: 'v20.0',
  is_active: true,
  template_enabled: true,
  template_name: 'school_notice',
  template_language: 'fr',
}
const FIELDS = [
  ['Display phone number', '+233 30 290 1234'],
  ['Phone number ID', '1048576'],
  ['Business account ID', '2048576'],
  ['API version', 'v20.0'],
  ['Template name', 'school_notice'],
  ['Template language', 'fr'],
] as const

/**
 * Reduced to variant and title, so expectations do not depend on the generated toast ids.
 */
const toasts = () => toastStore.getToasts().map((t) => [t.variant, t.title])
/**
 * The bodies of the save calls in the order they were sent, which lets a test check the exact
 * parameters and not just the outcome on screen.
 */
const saves = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/save_whatsapp_settings').map((r) => r.body as Record<string, unknown>)
const group = () => screen.getByRole('group', { name: 'WhatsApp API settings' })

/**
 * Pass null for a school without an account; undefined would bring in the STORED default. The
 * default secrets leave out the app secret, so one of the three inputs starts as not configured.
 */
async function open(role: Role, stored: Record<string, unknown> | null = STORED, secrets: Record<string, string> = { access_token: 'tok-1', verify_token: 'ver-1' }) {
  await signInBackendAs({ role })
  if (stored) storeWhatsAppAccount(fakeBackend, SCHOOL_ID, stored, secrets)
  const user = userEvent.setup()
  renderWithSession(<WhatsAppSettingsCard />, { role })
  // The group replaces the loading skeleton, so finding it means the form is on screen. Tests that
  // need the stored values wait for those separately.
  await screen.findByRole('group', { name: 'WhatsApp API settings' })
  return user
}

beforeEach(() => {
  fakeBackend.reset()
  // Toasts live outside the rendered tree, so cleanup does not remove them, and one left over
  // would break the exact toast lists expected below.
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('the WhatsApp settings tab', () => {
  it('shows a headteacher the stored account read-only, with the webhook to copy and no save', async () => {
    const user = await open('headteacher')
    // The spy has to come after open, because userEvent.setup puts its own clipboard stub on
    // navigator and would replace a spy set earlier.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await waitFor(() => expect(screen.getByLabelText('Display phone number')).toHaveValue('+233 30 290 1234'))
    for (const [label, value] of FIELDS) {
      expect(screen.getByLabelText(label)).toHaveValue(value)
      expect(screen.getByLabelText(label)).toBeDisabled()
    }
    expect(screen.getByLabelText('Provider')).toBeDisabled()
    expect(screen.getByLabelText('Provider')).toHaveValue('meta_cloud')
    expect(screen.getByRole('checkbox', { name: 'Active — use this account for WhatsApp messages' })).toBeDisabled()
    expect(screen.getByRole('status')).toHaveTextContent(
      'Only the proprietor or admin can change the school’s WhatsApp account. You can still see which account is configured.',
    )
    expect(screen.getByText('Configured')).toBeInTheDocument()
    // A string must match the whole text, so this finds the badge and not the longer "Active — use
    // this account…" label of the checkbox.
    expect(screen.getByText('Active')).toBeInTheDocument()
    expect(screen.getByText(/^Updated/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Save WhatsApp settings' })).toBeNull()

    const webhook = `${BACKEND_URL}/functions/v1/whatsapp-webhook?school=${SCHOOL_ID}`
    expect(screen.getByLabelText('Webhook URL')).toHaveValue(webhook)
    await user.click(screen.getByRole('button', { name: 'Copy' }))
    expect(writeText).toHaveBeenCalledWith(webhook)
    await waitFor(() => expect(toasts()).toEqual([['success', 'Webhook URL copied']]))
  })

  it('reports a copy the browser refuses', async () => {
    const user = await open('headteacher')
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    await user.click(screen.getByRole('button', { name: 'Copy' }))
    await waitFor(() => expect(toasts()).toEqual([['error', 'Could not copy the webhook URL']]))
  })

  it('keeps the stored secrets when their inputs are blank, and sends the one typed anew', async () => {
    const user = await open('proprietor')
    const token = screen.getByLabelText('Permanent access token')
    await waitFor(() => expect(token).toHaveAttribute('placeholder', '•••• configured — leave blank to keep'))
    // No app secret was stored, so this input shows its hint while the token beside it shows the
    // configured mark.
    expect(screen.getByLabelText('Meta app secret')).toHaveAttribute('placeholder', 'Used to verify delivery webhooks')
    expect(token).toHaveValue('')
    await user.type(screen.getByLabelText('Meta app secret'), 'app-secret-9')
    // Clearing the stored v20.0 does not send an empty version: the request below carries the
    // default v21.0.
    await user.clear(screen.getByLabelText('API version'))
    await user.click(screen.getByRole('button', { name: 'Save WhatsApp settings' }))
    await waitFor(() => expect(toasts()).toEqual([['success', 'WhatsApp settings saved']]))

    expect(saves()).toEqual([
      {
        p_school: SCHOOL_ID,
        p_provider: 'meta_cloud',
        p_display_phone: '+233 30 290 1234',
        p_phone_number_id: '1048576',
        p_business_account_id: '2048576',
        p_api_version: 'v21.0',
        p_is_active: true,
        p_template_enabled: true,
        p_template_name: 'school_notice',
        p_template_language: 'fr',
        // The blank secrets go as null: the server keeps what it holds.
        p_access_token: null,
        p_verify_token: null,
        p_app_secret: 'app-secret-9',
      },
    ])
    // The request alone does not show that null keeps a secret, so the stored account is checked
    // too: two old values remain and the new one is added.
    expect(whatsappAccountOf(fakeBackend, SCHOOL_ID)).toMatchObject({ access_token: 'tok-1', verify_token: 'ver-1', app_secret: 'app-secret-9' })
    // The form reloads from the saved account; the secrets typed are gone, and every stored one shows as configured.
    await waitFor(() => expect(screen.getByLabelText('Meta app secret')).toHaveAttribute('placeholder', '•••• configured — leave blank to keep'))
    expect(screen.getByLabelText('Meta app secret')).toHaveValue('')
    expect(screen.getByLabelText('API version')).toHaveValue('v21.0')
  })

  it('with "Not connected" chosen leaves only the provider open, still saves the stored values, and keeps the badge on what is stored', async () => {
    const user = await open('admin')
    await waitFor(() => expect(screen.getByLabelText('Provider')).toHaveValue('meta_cloud'))
    fireEvent.change(screen.getByLabelText('Provider'), { target: { value: 'none' } })
    // The webhook address is read-only but not disabled, so it is left out of the count of
    // controls that are still open.
    const controls = [...group().querySelectorAll('input, select, button[role="checkbox"]')].filter((el) => el.id !== 'whatsapp-webhook-url')
    expect(controls.filter((el) => !(el as HTMLInputElement).disabled).map((el) => el.id)).toEqual(['whatsapp-provider'])
    // The badge follows the saved account, so choosing another provider does not change it until
    // the save below has gone through.
    expect(screen.getByText('Configured')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Save WhatsApp settings' }))
    await waitFor(() => expect(saves()).toHaveLength(1))
    // Disabled inputs still contribute their values, so switching to "none" does not wipe the
    // phone number ID or the template name.
    expect(saves()[0]).toMatchObject({ p_provider: 'none', p_phone_number_id: '1048576', p_template_name: 'school_notice', p_is_active: true })
    await screen.findByText('Not configured')
  })

  it('starts a school without an account from the default values', async () => {
    await open('proprietor', null)
    await screen.findByText('Not configured')
    expect(screen.getByLabelText('Provider')).toHaveValue('none')
    expect(screen.getByLabelText('API version')).toHaveValue('v21.0')
    expect(screen.getByLabelText('Permanent access token')).toHaveAttribute('placeholder', 'System-user access token')
    // The template inputs are rendered only while the template box is ticked, and it starts
    // unticked.
    expect(screen.queryByLabelText('Template name')).toBeNull()
    expect(screen.queryByText(/^Updated/)).toBeNull()
  })

  it('keeps what was typed when the save fails, and says why', async () => {
    const user = await open('proprietor')
    // Until the stored provider arrives the form holds "none" and the token input is disabled, so
    // typing earlier would have no effect.
    await waitFor(() => expect(screen.getByLabelText('Provider')).toHaveValue('meta_cloud'))
    await user.type(screen.getByLabelText('Webhook verify token'), 'new-verify')
    // The filter limits the single failure to the save request, so another request cannot use it
    // up.
    fakeBackend.failNext(1, { status: 400, body: { message: 'Phone number ID is not known to Meta', code: 'P0001' } }, (r) => r.path.endsWith('/save_whatsapp_settings'))
    await user.click(screen.getByRole('button', { name: 'Save WhatsApp settings' }))
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Phone number ID is not known to Meta']))
    expect(screen.getByLabelText('Webhook verify token')).toHaveValue('new-verify')
    expect(whatsappAccountOf(fakeBackend, SCHOOL_ID)?.verify_token).toBe('ver-1')
  })
})
