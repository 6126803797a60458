/*
 * Pins down how typed text becomes a number in English and in French, as whole pesewas and as
 * plain decimals. Tables run each text through both languages, since the same characters can be
 * valid in one and refused in the other. Separate tests cover exactness over a range of amounts,
 * empty against unreadable text, and the count of decimals.
 */
import { describe, expect, it } from 'vitest'
import { readDecimal, readPesewas } from './decimal'

/**
 * Stands in the tables for a reading that is not a number.
 */
const NO = 'refused'

describe('money as typed (whole pesewas)', () => {
  // "1,005" shows the split: in English the comma groups thousands, giving 1005 cedis or 100500
  // pesewas; in French it marks decimals, and the third digit, 5, rounds 100 up to 101.
  it.each([
    // text, English, French
    ['450.50', 45050, 45050],
    ['450,50', NO, 45050],
    ['450', 45000, 45000],
    ['0.5', 50, 50],
    [',5', NO, 50],
    ['.5', 50, 50],
    ['450.', 45000, 45000],
    ['1,000.50', 100050, NO],
    ['1,000', 100000, 100],
    ['1 000,50', NO, 100050],
    ['1 000.50', 100050, 100050],
    ['1\u202F000,50', NO, 100050],
    ['12\u00A0345\u00A0678,9', NO, 1234567890],
    // Beyond two decimals, the nearest pesewa, halves up, from the digits themselves.
    ['1.005', 101, 101],
    ['2.675', 268, 268],
    ['0.015', 2, 2],
    ['0.004', 0, 0],
    ['1,005', 100500, 101],
    ['1.000,50', NO, NO],
    ['1,000,5', NO, NO],
    ['12 5', NO, NO],
    ['1,00', NO, 100],
    ['1e3', NO, NO],
    ['0x10', NO, NO],
    ['Infinity', NO, NO],
    ['GH₵ 450', NO, NO],
    ['.', NO, NO],
    [',', NO, NO],
    ['4 50', NO, NO],
    ['-20.25', -2025, -2025],
    ['−20,25', NO, -2025],
  ])('%j reads as %j in English and %j in French', (text, english, french) => {
    for (const [language, expected] of [['en', english], ['fr', french]] as const) {
      const read = readPesewas(text, language)
      expect(read.kind === 'number' ? read.value : NO, `${language}: ${text}`).toBe(expected)
    }
  })

  it('reads every two-decimal amount exactly, with no floating-point drift', () => {
    // Steps of 7 share no factor with 100, so the loop meets every two-digit ending from 00 to 99.
    for (let pesewas = 0; pesewas < 100_000; pesewas += 7) {
      // Built from whole numbers, so the expected text has no rounding of its own: 507 becomes
      // "5.07".
      const text = `${Math.floor(pesewas / 100)}.${String(pesewas % 100).padStart(2, '0')}`
      expect(readPesewas(text, 'en')).toEqual({ kind: 'number', value: pesewas })
      expect(readPesewas(text.replace('.', ','), 'fr')).toEqual({ kind: 'number', value: pesewas })
    }
  })

  it('tells an empty field from an unreadable one', () => {
    expect(readPesewas('  ', 'fr')).toEqual({ kind: 'empty' })
    expect(readPesewas('abc', 'fr')).toEqual({ kind: 'invalid' })
  })
})

describe('marks as typed', () => {
  it.each([
    ['12.5', 12.5, 12.5],
    ['12,5', NO, 12.5],
    ['12,25', NO, 12.25],
    ['20', 20, 20],
    ['0', 0, 0],
    ['-0', 0, 0],
    ['7.125', 7.125, 7.125],
    ['12,5,0', NO, NO],
    ['12..5', NO, NO],
    ['12.5.0', NO, NO],
    ['1/2', NO, NO],
    ['A', NO, NO],
    ['+5', NO, NO],
    ['- 5', NO, NO],
  ])('%j reads as %j in English and %j in French', (text, english, french) => {
    for (const [language, expected] of [['en', english], ['fr', french]] as const) {
      const read = readDecimal(text, language)
      // `toBe` tells 0 from -0, so the "-0" row also checks that zero is never negated.
      expect(read.kind === 'number' ? read.value : NO, `${language}: ${text}`).toBe(expected)
    }
  })

  it('counts the decimals typed, so a field can refuse more than it keeps', () => {
    // The count comes from the typed digits, not from the value.
    expect(readDecimal('7,125', 'fr')).toEqual({ kind: 'number', value: 7.125, decimals: 3 })
    expect(readDecimal('7', 'en')).toEqual({ kind: 'number', value: 7, decimals: 0 })
  })
})
