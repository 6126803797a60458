/*
 * Checks the offered payment methods and the two functions that read stored codes. Fixed examples
 * come first, covering aliases, unknown codes and missing values. The last group then runs once
 * per entry of `PAYMENT_METHODS`, so a newly added method is checked too.
 */
import { describe, expect, it } from 'vitest'
import { isChequeMethod, PAYMENT_METHODS, paymentChannelLabel } from './paymentChannels'

describe('payment channels', () => {
  it('offers the hand-recorded methods in their order', () => {
    expect(PAYMENT_METHODS.map((m) => m.code)).toEqual(['cash', 'momo', 'bank_transfer', 'card', 'cheque', 'ussd'])
  })

  // An unknown code falls through to its own text: 'Direct_Debit' is lower-cased, then its
  // underscore becomes a space.
  it.each([
    ['momo', 'Mobile Money'],
    ['MOMO', 'Mobile Money'],
    ['Mobile_Money', 'Mobile Money'],
    ['bank', 'Bank transfer'],
    ['BANK_TRANSFER', 'Bank transfer'],
    ['paystack', 'Paystack'],
    ['other', 'Other'],
    ['ussd', 'USSD'],
    ['Direct_Debit', 'direct debit'],
    ['toString', 'tostring'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('labels %s as %s', (code, label) => {
    expect(paymentChannelLabel(code)).toBe(label)
  })

  it('tells a cheque in any letter case, and nothing else', () => {
    expect(['cheque', 'CHEQUE', 'Cheque'].every(isChequeMethod)).toBe(true)
    expect([null, undefined, '', 'cash', 'cheques'].some(isChequeMethod)).toBe(false)
  })

  describe.each(PAYMENT_METHODS.map((m) => [m.code, m] as const))('the offered method %s', (code, method) => {
    it('is a lower-case code with underscores, offered once', () => {
      // Labels are looked up by the lower-cased code, so an offered code with a capital would
      // never be found.
      expect(code).toMatch(/^[a-z]+(_[a-z]+)*$/)
      expect(PAYMENT_METHODS.filter((m) => m.code === code)).toHaveLength(1)
    })

    it('is shown by its own label in any letter case, a label no other method has', () => {
      for (const written of [code, code.toUpperCase(), code[0].toUpperCase() + code.slice(1)]) expect(paymentChannelLabel(written)).toBe(method.label)
      // Unique among offered methods only: the alias 'bank' shares the label of 'bank_transfer'.
      expect(PAYMENT_METHODS.filter((m) => m.label === method.label)).toHaveLength(1)
    })

    it('counts as a cheque only when it is the cheque', () => {
      expect(isChequeMethod(code)).toBe(code === 'cheque')
    })
  })
})
