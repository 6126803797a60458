// Texts composed with counts, amounts or names: the whole template is translated (its slots
// kept), then the slots are filled, so each language keeps its own word order.
import { translateText } from '@/i18n/translate-text'

/** The template translated as a whole, then every `{name}` slot replaced by its value. */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  return translateText(template).replace(/\{(\w+)\}/g, (slot, key: string) => (key in values ? String(values[key]) : slot))
}
