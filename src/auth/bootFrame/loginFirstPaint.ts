// The entry page's first paint of the sign-in screen: the build renders /login once
// per language to static markup and places it ahead of `root`, hidden; the theme
// script shows the copy in the stored language when the page is the sign-in page,
// and the app takes it away as it mounts its own (see src/shell/bootFrame.ts).
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const LANGUAGES = ['en', 'fr'] as const

/** Copies of the markup never take part in forms, focus or label look-ups. */
export function inertCopy(markup: string): string {
  return markup.replace(/\s(id|for|name|aria-labelledby|aria-describedby|aria-controls|htmlFor)="[^"]*"/g, '')
}

export function loginFirstPaint(root: string): Plugin {
  return {
    name: 'brivel-login-first-paint',
    apply: 'build',
    async transformIndexHtml(html) {
      const { createServer } = await import('vite')
      const server = await createServer({
        root,
        configFile: resolve(root, 'vite.config.ts'),
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      })
      try {
        const mod = (await server.ssrLoadModule('/src/auth/bootFrame/loginFrameMarkup.tsx')) as {
          loginFrameMarkup: (locale: (typeof LANGUAGES)[number]) => Promise<string>
        }
        let frames = ''
        for (const locale of LANGUAGES) {
          const markup = inertCopy(await mod.loginFrameMarkup(locale))
          frames += `<div data-boot-frame="${locale}" aria-hidden="true" inert>${markup}</div>\n    `
        }
        return html.replace('<div id="root"></div>', `${frames}<div id="root"></div>`)
      } finally {
        await server.close()
      }
    },
  }
}
