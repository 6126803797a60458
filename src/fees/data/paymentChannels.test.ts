import { describe, expect, it } from 'vitest'
import { isChequeMethod, PAYMENT_METHODS, paymentChannelLabel } from './paymentChannels'

describe('payment channels', () => {
  it('offers the hand-recorded methods in their order', () => {
    expect(PAYMENT_METHODS.map((m) => m.code)).toEqual(['cash', 'momo', 'bank_transfer', 'card', 'cheque', 'ussd'])
  })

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
})
