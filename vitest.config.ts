/*
 * Runs the unit tests in jsdom on top of the app's own build config, so they share its plugins and
 * JSX runtime, with fixed local settings for the code under test.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'
import { fileURLToPath } from 'node:url'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    resolve: { alias: [{ find: /^@test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) }] },
    test: {
      environment: 'jsdom',
      globals: false,
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['./test/setup.ts'],
      env: {
        VITE_SUPABASE_URL: 'http://127.0.0.1:54321',
        VITE_SUPABASE_PUBLISHABLE_KEY: 'test-publishable-key',
        VITE_PUBLIC_SITE_ORIGIN: 'https://brivel.test',
        VITE_TURNSTILE_SITE_KEY: 'test-site-key',
        VITE_SUPPORT_EMAIL: 'support@brivel.test',
        VITE_CURRICULUM_DOCUMENTS_ORIGIN: 'https://curriculum.example',
        // The fake backend's stand-in checkout, where online payments of the tests go.
        VITE_CHECKOUT_STAND_IN_ORIGIN: 'http://127.0.0.1:54321',
      },
      testTimeout: 15000,
    },
  }),
)
