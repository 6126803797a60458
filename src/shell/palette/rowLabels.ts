import { translateText } from '@/i18n/translate-text'

/**
 * "See all 7 students". Labels are kept as shown (recent entries store them so), and
 * this one carries a count, so its fixed words are translated here.
 */
export function seeAllStudentsLabel(count: number): string {
  return `${translateText('See all')} ${count} ${translateText('students')}`
}
