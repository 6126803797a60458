// A page opened with a stored session starts signed in (the helper later tests use).
import { expect, it } from 'vitest'
import { newSignedInContext } from './support/auth'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'

const browser = useBrowser()
useFakeBackend()

it('opens a signed-in page straight from a stored session', async () => {
  const context = await newSignedInContext(browser, demoAccount())
  const page = await context.newPage()
  await page.goto('/app/dashboard')
  await page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ }).waitFor({ timeout: 15_000 })
  expect(new URL(page.url()).pathname).toBe('/app/dashboard')
})
