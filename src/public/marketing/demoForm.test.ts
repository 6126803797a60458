// The demo-request form against the page's markup, the fake verification widget and the
// fake backend's `demo-request` function.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { installFakeTurnstile, TEST_TURNSTILE_TOKEN, type FakeTurnstile } from '@test/fake-turnstile/fakeTurnstile'
import { fillMarketingPage } from './build/marketingPage'
import { NO_CHALLENGE, SEND_FAILED, initDemoRequestForm, type DemoFormSettings } from './demoForm'
import { localToday } from './demoRequest'
import { forgetTurnstileLoad } from './turnstile'

const PAGE = fillMarketingPage(readFileSync(resolve(process.cwd(), 'marketing.html'), 'utf8'), {
  siteOrigin: 'https://brivel.test',
  supportEmail: 'support@brivel.test',
  whatsappNumber: '+233 20 123 4567',
})

const SETTINGS: DemoFormSettings = {
  backendUrl: 'http://127.0.0.1:54321',
  publishableKey: 'test-publishable-key',
  supportEmail: 'support@brivel.test',
  siteKey: 'test-site-key',
  scriptUrl: 'https://challenges.example/turnstile/v0/api.js?render=explicit',
}

let turnstile: FakeTurnstile | null = null

const form = () => document.getElementById('demo-request-form') as HTMLFormElement
const field = (name: string) => form().elements.namedItem(name) as HTMLInputElement
const errorLine = () => document.getElementById('demo-form-error')!
const sent = () => fakeBackend.requests.filter((r) => r.path === '/functions/v1/demo-request')

async function open(settings: DemoFormSettings = SETTINGS, { vendor = true } = {}) {
  document.body.innerHTML = new DOMParser().parseFromString(PAGE, 'text/html').body.innerHTML
  if (vendor) turnstile = installFakeTurnstile()
  initDemoRequestForm(settings)
  if (vendor) await waitFor(() => expect(turnstile!.live()).toHaveLength(1))
  return userEvent.setup()
}

async function fill(user: ReturnType<typeof userEvent.setup>) {
  await user.type(field('contact_name'), 'Akosua Mensah')
  await user.type(field('school_name'), '  Nova Hill School  ')
  await user.type(field('email'), 'office@novahill.test')
}

const send = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Request a demo & quote' }))

beforeEach(() => {
  forgetTurnstileLoad()
})
afterEach(() => {
  turnstile?.uninstall()
  turnstile = null
  for (const script of document.querySelectorAll('script[data-brivel-turnstile]')) script.remove()
  document.body.innerHTML = ''
})

describe('demo-request form', () => {
  it('renders the challenge for the demo request and limits the date to today onwards', async () => {
    await open()
    expect(turnstile!.widgets[0].options).toMatchObject({ sitekey: 'test-site-key', action: 'demo_request', theme: 'auto', size: 'flexible' })
    expect(field('preferred_date').min).toBe(localToday())
  })

  it('sends the fields as typed, with the defaults, then shows the success panel', async () => {
    const user = await open()
    await fill(user)
    turnstile!.pass()
    await send(user)
    const panel = await screen.findByText('Request received')
    expect(panel.closest('#demo-success')).toHaveFocus()
    expect(document.getElementById('demo-form-card')!.hidden).toBe(true)
    const [request] = sent()
    expect(request.headers).toMatchObject({ authorization: 'Bearer test-publishable-key', apikey: 'test-publishable-key' })
    expect(request.headers['content-type']).toContain('application/json')
    expect(Object.entries(request.body as object)).toEqual([
      ['school_name', '  Nova Hill School  '],
      ['contact_name', 'Akosua Mensah'],
      ['role', ''],
      ['email', 'office@novahill.test'],
      ['phone', ''],
      ['interest', 'both'],
      ['preferred_mode', 'virtual'],
      ['preferred_date', ''],
      ['preferred_time', 'anytime'],
      ['message', ''],
      ['turnstile_token', TEST_TURNSTILE_TOKEN],
    ])
    expect(fakeBackend.rows('demo_requests')).toMatchObject([{ school_name: '  Nova Hill School  ', status: 'new' }])
  })

  it('treats a filled honeypot as received and sends nothing', async () => {
    const user = await open()
    field('website').value = 'http://spam.example'
    await send(user)
    expect(await screen.findByText('Request received')).toBeVisible()
    expect(sent()).toHaveLength(0)
  })

  it('asks for the challenge first, also once a solved one has expired', async () => {
    const user = await open()
    await fill(user)
    await send(user)
    expect(errorLine()).toHaveTextContent(NO_CHALLENGE)
    turnstile!.pass()
    expect(errorLine().hidden).toBe(true)
    turnstile!.expire()
    expect(errorLine()).toHaveTextContent('Verification expired. Please tick the box again.')
    await send(user)
    expect(errorLine()).toHaveTextContent(NO_CHALLENGE)
    turnstile!.fail()
    expect(errorLine()).toHaveTextContent('Verification failed. Please try again.')
    expect(sent()).toHaveLength(0)
  })

  it('lets the browser refuse an invalid form, such as a date before today', async () => {
    const user = await open()
    await fill(user)
    turnstile!.pass()
    field('preferred_date').value = '2000-01-01'
    await send(user)
    expect(sent()).toHaveLength(0)
    expect(errorLine().hidden).toBe(true)
  })

  it('shows a refusal’s own text, keeps the typed values and asks for a fresh challenge', async () => {
    const user = await open()
    await fill(user)
    turnstile!.pass()
    fakeBackend.failNext(1, { status: 400, body: { error: 'The verification token was rejected.' } }, (r) => r.path === '/functions/v1/demo-request')
    await send(user)
    await waitFor(() => expect(errorLine()).toHaveTextContent('The verification token was rejected.'))
    expect(turnstile!.resets).toEqual([turnstile!.widgets[0].id])
    expect(field('school_name').value).toBe('  Nova Hill School  ')
    const button = screen.getByRole('button', { name: 'Request a demo & quote' })
    expect(button).toBeEnabled()
    await send(user)
    expect(errorLine()).toHaveTextContent(NO_CHALLENGE)
    expect(sent()).toHaveLength(1)
  })

  it('shows the generic failure for an answer without a body, and the network’s own message', async () => {
    const user = await open()
    await fill(user)
    turnstile!.pass()
    fakeBackend.onFunction('demo-request', () => new Response(null, { status: 500 }))
    await send(user)
    await waitFor(() => expect(errorLine()).toHaveTextContent(SEND_FAILED))

    turnstile!.pass()
    fakeBackend.failNext(1, { network: true }, (r) => r.path === '/functions/v1/demo-request')
    await send(user)
    await waitFor(() => expect(errorLine().textContent).not.toBe(SEND_FAILED))
    expect(errorLine().textContent).not.toBe('')
  })

  it('disables the button while sending and says so', async () => {
    const user = await open()
    await fill(user)
    turnstile!.pass()
    fakeBackend.failNext(1, { delayMs: 300 }, (r) => r.path === '/functions/v1/demo-request')
    await send(user)
    const busy = screen.getByRole('button', { name: 'Sending…' })
    expect(busy).toBeDisabled()
    await screen.findByText('Request received')
    await waitFor(() => expect(document.getElementById('demo-submit')).toHaveTextContent('Request a demo & quote'))
    expect(document.getElementById('demo-submit')).toBeEnabled()
  })

  it('says when the form has no backend, and when the challenge cannot load', async () => {
    let user = await open({ ...SETTINGS, backendUrl: '' })
    await fill(user)
    turnstile!.pass()
    await send(user)
    expect(errorLine()).toHaveTextContent('The request form is not configured. Please email support@brivel.test.')

    turnstile!.uninstall()
    turnstile = null
    forgetTurnstileLoad()
    user = await open(SETTINGS, { vendor: false })
    const script = document.querySelector<HTMLScriptElement>('script[data-brivel-turnstile]')!
    expect(script.src).toBe(SETTINGS.scriptUrl)
    script.dispatchEvent(new Event('error'))
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Verification could not load. Check your connection or email support@brivel.test.'),
    )
    void user
  })
})
