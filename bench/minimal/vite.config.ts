// Builds the benchmark's bare pages with the same React plugin and target as the app: the
// minimal sign-in page (index.html) and the large-school pages' yardstick (rows.html).
import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

export default defineConfig({
  root: here('.'),
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false, rollupOptions: { input: { index: here('index.html'), rows: here('rows.html') } } },
})
