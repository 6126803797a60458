// With French chosen, no English shows on the Android staff app
// (the scan is in ./support/frenchScan.ts).
import { it } from 'vitest'
import { newNativeContext } from './support/nativeSession'
import { demoAccount, useFakeBackend } from './support/backend'
import { useBrowser } from './support/browser'
import { collectTexts, judge, report, settle, visit, type Findings } from './support/frenchScan'

const browser = useBrowser()
useFakeBackend()

it('shows the Android staff app in French: the home of three roles, "All screens", the charts and "App & sync"', async () => {
  // One object gathers what the scans of all three roles turn up and is reported once after the
  // loop, so the final report covers every role together.
  const findings: Findings = { english: [] }
  for (const who of ['headteacher', 'bursar', 'class.teacher']) {
    const context = await newNativeContext(browser, demoAccount(who), { viewport: { width: 390, height: 844 } })
    // An init script runs before the page's own scripts on each load, so French is already chosen
    // when the app first starts and again when the settings page is loaded.
    await context.addInitScript(() => localStorage.setItem('brivel.locale', 'fr'))
    const page = await context.newPage()
    await visit(page, '/app/home', findings, `/app/home (${who}, Android)`)
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeBridge: { setQueue(i: unknown[]): void; fireQueueChanged(): void } }).__fakeBridge
      // One queued item is needed for the singular French sentence awaited below. The queue is
      // filled before the event fires, so a count taken in answer to it finds the item.
      fake.setQueue([{ key: 'marks:fr', payload: {}, attempts: 0, status: 'pending', createdAt: 1, updatedAt: 1 }])
      fake.fireQueueChanged()
    })
    await page.locator('[data-sync-card]').getByText('1 modification en attente de synchronisation').waitFor({ timeout: 15_000 })
    await page.locator('[data-sync-card]').getByRole('button').click()
    await page.locator('[data-sync-card] [role="status"]').waitFor()
    const analytics = page.getByRole('button', { name: /Analyses/ })
    // The charts button is optional: a home without one goes straight on to the scan, with only
    // the sync button pressed.
    if (await analytics.count()) {
      await analytics.click()
      await page.locator('[data-analytics] svg').first().waitFor({ timeout: 15_000 })
    }
    await settle(page)
    judge(`/app/home (${who}, Android, sync pressed, charts open)`, await collectTexts(page), findings)
    await page.getByRole('button', { name: 'Plus' }).click()
    await page.getByRole('dialog', { name: 'Tous les écrans' }).waitFor()
    // Opening the sheet changes the page again, so it has to settle before its texts are collected
    // a second time.
    await settle(page)
    judge(`/app/home (${who}, Android, all screens)`, await collectTexts(page), findings)
    await visit(page, '/app/settings?tab=app', findings, `/app/settings?tab=app (${who}, Android)`)
    await context.close()
  }
  report(findings)
})
