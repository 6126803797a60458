import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import tailwindcss from '@tailwindcss/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import { precacheExclusions, precacheManifestTransform } from './src/shell/sw/build/precacheExclusions.ts'
import { staticHostRules } from './src/shell/sw/build/staticHostRules.ts'
import { loginFirstPaint } from './src/auth/bootFrame/loginFirstPaint.ts'
import { hostHeaders } from './src/shell/sw/build/hostHeaders.ts'
import { preloadLists } from './src/shell/build/preloadLists.ts'
import { siteFiles } from './src/shell/sw/build/siteFiles.ts'
import { readBuildSettings } from './src/shell/settings.ts'
import { marketingPage } from './src/public/marketing/build/marketingPage.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('./src', import.meta.url))

/** Adds preconnect / DNS-prefetch hints for the backend's origin to the entry page. */
function backendHints(backendUrl: string | undefined): Plugin {
  return {
    name: 'brivel-backend-hints',
    transformIndexHtml(html) {
      let tags = ''
      try {
        const origin = backendUrl ? new URL(backendUrl.trim()).origin : ''
        if (origin) {
          tags = `<link rel="preconnect" href="${origin}" crossorigin />\n    <link rel="dns-prefetch" href="${origin}" />`
        }
      } catch {
        tags = ''
      }
      return html.replace('<!--backend-hints-->', tags)
    },
  }
}

// Every element created from JSX goes through our own runtime (src/i18n/jsx-runtime),
// which passes children and text-bearing props through the translator.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const exclusions = precacheExclusions()
  const preload = preloadLists()
  const settings = readBuildSettings(env)
  return {
    plugins: [
      react({ jsxImportSource: '@/i18n' }),
      tailwindcss(),
      backendHints(env.VITE_SUPABASE_URL),
      marketingPage(root, {
        siteOrigin: settings.PUBLIC_SITE_ORIGIN,
        supportEmail: settings.SUPPORT_EMAIL,
        // Only the marketing page shows it, so it stays out of the application's settings.
        whatsappNumber: String(env.VITE_WHATSAPP_NUMBER ?? ''),
      }),
      loginFirstPaint(root),
      exclusions.plugin,
      preload.plugin,
      staticHostRules(root),
      siteFiles({ siteOrigin: settings.PUBLIC_SITE_ORIGIN, verificationToken: settings.SITE_VERIFICATION_TOKEN }),
      hostHeaders({ backendUrl: settings.BACKEND_URL, verificationScriptUrl: settings.TURNSTILE_SCRIPT_URL }),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/shell/sw',
        filename: 'sw.ts',
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        scope: '/',
        base: '/',
        injectManifest: {
          // The equation fonts are precached in their one format browsers take (WOFF2).
          globIgnores: ['**/node_modules/**/*', 'assets/KaTeX_*.woff', 'assets/KaTeX_*.ttf'],
          globPatterns: [
            'assets/**/*',
            'index.html',
            'favicon.svg',
            'apple-touch-icon.png',
            'icon-192.png',
            'icon-512.png',
            'icon-maskable-512.png',
            'manifest.webmanifest',
          ],
          manifestTransforms: [precacheManifestTransform(exclusions.excluded)],
        },
        devOptions: { enabled: false },
      }),
    ],
    resolve: { alias: [{ find: /^@\//, replacement: `${src}/` }] },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Fonts stay files of their own: the content policy loads fonts from the app's origin only.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
      modulePreload: { resolveDependencies: preload.resolveDependencies },
    },
  }
})
