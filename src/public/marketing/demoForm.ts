// The demo-request form: the earliest date, the verification challenge, the checks, and the
// plain HTTPS request to the backend's `demo-request` function (no backend client here).
import { BACKEND_PUBLISHABLE_KEY, BACKEND_URL, SUPPORT_EMAIL, TURNSTILE_SCRIPT_URL, TURNSTILE_SITE_KEY } from '@/shell/settings'
import { demoRequestSubmission, localToday } from './demoRequest'
import { loadTurnstileScript, turnstileVendor } from './turnstile'

export interface DemoFormSettings {
  backendUrl: string
  publishableKey: string
  supportEmail: string
  siteKey: string
  scriptUrl: string
}

const BUILD: DemoFormSettings = {
  backendUrl: BACKEND_URL,
  publishableKey: BACKEND_PUBLISHABLE_KEY,
  supportEmail: SUPPORT_EMAIL,
  siteKey: TURNSTILE_SITE_KEY,
  scriptUrl: TURNSTILE_SCRIPT_URL,
}

export const NO_CHALLENGE = 'Complete the verification challenge before sending.'
export const SEND_FAILED = 'Could not send your request. Please try again.'

function errorText(body: unknown): string {
  if (body && typeof body === 'object' && 'error' in body) {
    const error = (body as { error: unknown }).error
    if (typeof error === 'string') return error
  }
  return ''
}

export function initDemoRequestForm(settings: DemoFormSettings = BUILD, doc: Document = document): void {
  const form = doc.getElementById('demo-request-form')
  const submit = doc.getElementById('demo-submit')
  if (!(form instanceof HTMLFormElement) || !(submit instanceof HTMLButtonElement)) return
  const card = doc.getElementById('demo-form-card')
  const success = doc.getElementById('demo-success')
  const errorLine = doc.getElementById('demo-form-error')
  const challenge = doc.getElementById('demo-challenge')
  const support = settings.supportEmail

  let token = ''
  let widgetId: string | undefined

  const showError = (message: string) => {
    if (!errorLine) return
    errorLine.textContent = message
    errorLine.hidden = message === ''
  }
  const showSuccess = () => {
    if (card) card.hidden = true
    if (success) {
      success.hidden = false
      success.focus()
    }
  }
  const resetChallenge = () => {
    token = ''
    if (widgetId !== undefined) turnstileVendor()?.reset(widgetId)
  }

  const date = form.elements.namedItem('preferred_date')
  if (date instanceof HTMLInputElement) date.min = localToday()

  loadTurnstileScript(settings.scriptUrl).then(
    () => {
      const vendor = turnstileVendor()
      if (!vendor || !challenge) return
      widgetId =
        vendor.render(challenge, {
          sitekey: settings.siteKey,
          action: 'demo_request',
          theme: 'auto',
          size: 'flexible',
          callback: (value) => {
            token = value
            showError('')
          },
          'error-callback': () => {
            token = ''
            showError('Verification failed. Please try again.')
          },
          'expired-callback': () => {
            token = ''
            showError('Verification expired. Please tick the box again.')
          },
        }) ?? undefined
    },
    () => showError(`Verification could not load. Check your connection or email ${support}.`),
  )

  form.addEventListener('submit', (event) => {
    event.preventDefault()
    showError('')
    const data = new FormData(form)
    const honeypot = data.get('website')
    if (typeof honeypot === 'string' && honeypot.trim() !== '') {
      showSuccess()
      return
    }
    if (!form.checkValidity()) {
      form.reportValidity()
      return
    }
    if (!token) {
      showError(NO_CHALLENGE)
      return
    }
    if (!settings.backendUrl) {
      showError(`The request form is not configured. Please email ${support}.`)
      return
    }
    void send(demoRequestSubmission(data, token), submit)
  })

  async function send(body: ReturnType<typeof demoRequestSubmission>, submit: HTMLButtonElement) {
    const earlier = [...submit.childNodes]
    submit.disabled = true
    submit.textContent = 'Sending…'
    try {
      const answer = await fetch(`${settings.backendUrl}/functions/v1/demo-request`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${settings.publishableKey}`,
          apikey: settings.publishableKey,
        },
        body: JSON.stringify(body),
      })
      let reply: unknown = null
      try {
        reply = await answer.json()
      } catch {
        reply = null
      }
      if (!answer.ok) throw new Error(errorText(reply) || SEND_FAILED)
      showSuccess()
    } catch (error) {
      const message = error instanceof Error ? error.message : ''
      showError(message || `Could not send your request. Please email ${support}.`)
      resetChallenge()
    } finally {
      submit.disabled = false
      submit.replaceChildren(...earlier)
    }
  }
}
