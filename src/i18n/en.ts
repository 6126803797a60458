// Every English keyed text, one map per namespace: the start code's (`enStart.ts`) and the
// signed-in screens' (`enSignedIn.ts`), joined. The app registers the two apart.
import { EN_START_BUNDLE, type KeyedTexts } from './enStart'
import { EN_SIGNED_IN } from './enSignedIn'

export { I18N_NAMESPACES, type I18nNamespace, type KeyedTexts } from './enStart'

const { common, forms, auth } = EN_START_BUNDLE
const { nav, status, reports } = EN_SIGNED_IN

/** The English keyed texts, one map per namespace. */
export const EN_BUNDLE: KeyedTexts = { common, nav, forms, status, reports, auth }
