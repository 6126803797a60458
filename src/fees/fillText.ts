// Texts composed with counts, amounts or names: the whole template is translated (its slots
// kept), then the slots are filled, so each language keeps its own word order. A translated
// template makes its words agree with a count through `{n:singular|plural}`.
import { pluralize } from '@/i18n/pluralize'
import { translateText } from '@/i18n/translate-text'

/** The template translated as a whole, then every count choice made and every `{name}` slot filled. */
export function fillText(template: string, values: Readonly<Record<string, string | number>>): string {
  return translateText(template)
    .replace(/\{(\w+):([^{}|]*)\|([^{}|]*)\}/g, (choice, key: string, one: string, other: string) =>
      key in values ? pluralize(Number(values[key]), one, other) : choice,
    )
    .replace(/\{(\w+)\}/g, (slot, key: string) => (key in values ? String(values[key]) : slot))
}
