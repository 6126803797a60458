// The marketing page's build step. The page is built on its own, beside the application, so it
// shares no chunk with it (its script and style sheet are all it loads, and the application's
// start code stays as it is), and its per-deployment values (site origin, support address,
// WhatsApp number) are written into the page, which must work without scripting. Values that
// are not a plain origin, address or phone number are left out rather than written into markup.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

export interface MarketingSettings {
  siteOrigin: string
  supportEmail: string
  whatsappNumber: string
}

const WHATSAPP_TEXT =
  'Hello%20Brivel%20Zadoza%2C%20I%27d%20like%20to%20know%20more%20about%20your%20school%20management%20system.'

/** The origin of an http(s) address, or "" for anything else. */
export function safeOrigin(value: string): string {
  try {
    const url = new URL(value.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** A plain e-mail address, or "". */
export function safeEmail(value: string): string {
  const email = value.trim()
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(email) ? email : ''
}

/** The number as written when it is one (digits, spaces, an optional leading "+"), else "". */
export function safePhone(value: string): string {
  const phone = value.trim()
  return /^\+?[0-9][0-9 ]{5,20}$/.test(phone) ? phone : ''
}

/** WhatsApp's click-to-chat address for the number, with the page's greeting. */
export function whatsAppLink(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  return digits ? `https://wa.me/${digits}?text=${WHATSAPP_TEXT}` : `https://wa.me/?text=${WHATSAPP_TEXT}`
}

export function fillMarketingPage(html: string, settings: MarketingSettings): string {
  const phone = safePhone(settings.whatsappNumber)
  const values: Record<string, string> = {
    '%SITE_ORIGIN%': safeOrigin(settings.siteOrigin),
    '%SUPPORT_EMAIL%': safeEmail(settings.supportEmail),
    '%WHATSAPP_LINK%': whatsAppLink(phone),
    '%WHATSAPP_NUMBER%': phone,
  }
  return html.replace(/%(SITE_ORIGIN|SUPPORT_EMAIL|WHATSAPP_LINK|WHATSAPP_NUMBER)%/g, (token) => values[token] ?? '')
}

function fillPage(settings: MarketingSettings): Plugin {
  return {
    name: 'brivel-marketing-page-settings',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        return /(^|\/)marketing\.html$/.test(ctx.filename ?? ctx.path) ? fillMarketingPage(html, settings) : html
      },
    },
  }
}

/**
 * Fills the page the development server answers at `/`; in a build, builds `marketing.html`
 * separately and adds its files to the application's output.
 */
export function marketingPage(root: string, settings: MarketingSettings): Plugin {
  let building = false
  return {
    ...fillPage(settings),
    name: 'brivel-marketing-page',
    configResolved(config) {
      building = config.command === 'build' && !config.build.ssr
    },
    async generateBundle() {
      if (!building) return
      const { build } = await import('vite')
      const result = await build({
        configFile: false,
        root,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: [{ find: /^@\//, replacement: `${resolve(root, 'src')}/` }] },
        plugins: [fillPage(settings)],
        build: {
          write: false,
          target: 'es2022',
          sourcemap: false,
          // One script and no preload helper: the page has a single module.
          modulePreload: false,
          rollupOptions: { input: resolve(root, 'marketing.html') },
        },
      })
      for (const output of Array.isArray(result) ? result : [result]) {
        if (!('output' in output)) continue
        for (const file of output.output) {
          this.emitFile({ type: 'asset', fileName: file.fileName, source: file.type === 'chunk' ? file.code : file.source })
        }
      }
    },
  }
}
