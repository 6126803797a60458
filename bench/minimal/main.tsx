/** @jsxImportSource react */
// The yardstick of `npm run bench`: the smallest Vite + React page, built the same way
// as the app, against which the sign-in page's figures are compared.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

function Minimal() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Sign in</h1>
      <p>A minimal React page, built and served like the application.</p>
    </main>
  )
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Minimal />
  </StrictMode>,
)
