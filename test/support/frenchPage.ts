// French as a page has it in the app: the language chosen and the page's module fetched
// through its page list, which brings the page's groups of French texts, so a test of a
// screen's parts sees the French its page shows.
import { setLocale } from '@/i18n/translate-text'
import { loadAllPages } from '@/shell/pages/registry'

export async function chooseFrenchAsOn(path: string): Promise<void> {
  await setLocale('fr')
  const page = (await loadAllPages()).find((spec) => spec.path === path)
  if (!page?.lazy) throw new Error(`No page at ${path}`)
  await page.lazy()
}
