// A screen's module fetched together with the French texts it shows. The page lists
// and the parts call it; the translator hands it its fetch of texts when it starts, so
// the lists stay free of the translator.
import type { FrenchTextGroup } from './frTextGroups'

type LoadTexts = (groups: readonly FrenchTextGroup[]) => Promise<void>

let loadTexts: LoadTexts | null = null

/** Set by the translator as it starts: how a screen's groups of French texts are fetched. */
export function setFrenchTextsLoader(load: LoadTexts): void {
  loadTexts = load
}

/**
 * `load` (a screen's module), fetched together with the groups of French texts that the
 * screen shows, so that it is never drawn before its texts are in. Resolves as `load` does.
 */
export function withFrenchTexts<T>(groups: readonly FrenchTextGroup[], load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadTexts?.(groups)]).then(([loaded]) => loaded)
}
