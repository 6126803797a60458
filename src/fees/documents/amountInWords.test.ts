/*
 * Pins the exact wording of amounts in both languages, with the language passed in so that the
 * current locale plays no part. The tables hold the irregular cases, and a sweep over many amounts
 * checks the general shape of the text.
 */
import { describe, expect, it } from 'vitest'
import { amountInWords } from './amountInWords'

describe('amountInWords', () => {
  // Inputs are pesewas, so 105_000 is 1,050 cedis. The value 150.5 rounds up to 151, and values
  // that are not numbers read as zero.
  it.each([
    [0, 'Zero Ghana Cedis only'],
    [Number.NaN, 'Zero Ghana Cedis only'],
    [undefined, 'Zero Ghana Cedis only'],
    [1, 'Zero Ghana Cedis and One Pesewas only'],
    [50, 'Zero Ghana Cedis and Fifty Pesewas only'],
    [100, 'One Ghana Cedi only'],
    [101, 'One Ghana Cedi and One Pesewas only'],
    [150.5, 'One Ghana Cedi and Fifty-One Pesewas only'],
    [10_500, 'One Hundred and Five Ghana Cedis only'],
    [99_900, 'Nine Hundred and Ninety-Nine Ghana Cedis only'],
    [105_000, 'One Thousand, Fifty Ghana Cedis only'],
    [100_000_000, 'One Million Ghana Cedis only'],
    [
      123_456_789,
      'One Million, Two Hundred and Thirty-Four Thousand, Five Hundred and Sixty-Seven Ghana Cedis and Eighty-Nine Pesewas only',
    ],
  ])('writes %s pesewas in English', (pesewas, words) => {
    expect(amountInWords(pesewas, 'en')).toBe(words)
  })

  // The amounts aim at the French irregularities: "et un" in 21 and 71, the plural s of 80 and 200
  // that goes in 91 and 201, and a bare "mille" for 1000.
  it.each([
    [0, 'Zéro cedi ghanéen seulement'],
    [Number.POSITIVE_INFINITY, 'Zéro cedi ghanéen seulement'],
    [1, 'Un pesewa seulement'],
    [50, 'Cinquante pesewas seulement'],
    [100, 'Un cedi ghanéen seulement'],
    [101, 'Un cedi ghanéen et un pesewa seulement'],
    [7_150, 'Soixante et onze cedis ghanéens et cinquante pesewas seulement'],
    [2_100, 'Vingt et un cedis ghanéens seulement'],
    [7_200, 'Soixante-douze cedis ghanéens seulement'],
    [8_000, 'Quatre-vingts cedis ghanéens seulement'],
    [9_100, 'Quatre-vingt-onze cedis ghanéens seulement'],
    [20_000, 'Deux cents cedis ghanéens seulement'],
    [20_100, 'Deux cent un cedis ghanéens seulement'],
    [100_000, 'Mille cedis ghanéens seulement'],
    [8_000_000, 'Quatre-vingts mille cedis ghanéens seulement'],
    [20_000_000, 'Deux cents mille cedis ghanéens seulement'],
    [100_000_000, 'Un million cedis ghanéens seulement'],
    [300_000_000_099, 'Trois milliards cedis ghanéens et quatre-vingt-dix-neuf pesewas seulement'],
  ])('writes %s pesewas in French', (pesewas, words) => {
    expect(amountInWords(pesewas, 'fr')).toBe(words)
  })

  it('ends every English text in "only" and every French one in "seulement"', () => {
    // 997 shares no factor with 100, so the 201 steps pass through each pesewa remainder from 0 to
    // 99.
    for (let pesewas = 0; pesewas < 200_000; pesewas += 997) {
      // The pattern lets no digit through.
      expect(amountInWords(pesewas, 'en')).toMatch(/^[A-Z][A-Za-z, -]+ only$/)
      expect(amountInWords(pesewas, 'fr')).toMatch(/^[A-ZÉ][a-zéè -]+ seulement$/)
    }
  })
})
