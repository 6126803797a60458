/*
 * Two tables of cases follow the order in which the setting is used: it is first reduced to a bare
 * origin or the empty text, then an address is accepted on the provider's host or on that exact
 * origin.
 */
import { describe, expect, it } from 'vitest'
import { CHECKOUT_STAND_IN_ORIGIN, isCheckoutAddress, standInOrigin } from './checkoutAddress'

describe('the stand-in checkout setting', () => {
  it.each([
    ['http://127.0.0.1:54321', 'http://127.0.0.1:54321'],
    ['  https://pay.demo.test/checkout/  ', 'https://pay.demo.test'],
    ['', ''],
    ['   ', ''],
    ['javascript:alert(1)', ''],
    ['ftp://pay.demo.test', ''],
    ['pay.demo.test', ''],
    [undefined, ''],
    [true, ''],
  ])('keeps only the origin of %j', (value, origin) => {
    expect(standInOrigin(value)).toBe(origin)
  })

  it('is read from the build (the tests name the fake backend)', () => {
    expect(CHECKOUT_STAND_IN_ORIGIN).toBe('http://127.0.0.1:54321')
  })
})

describe('the checkout addresses followed', () => {
  const stand = 'https://pay.demo.test'
  it.each([
    ['https://checkout.paystack.com/0peioxfhpn', '', true],
    ['https://pay.demo.test/checkout/abc', stand, true],
    ['https://pay.demo.test/checkout/abc', '', false],
    ['https://pay.demo.test:8443/checkout/abc', stand, false],
    ['http://pay.demo.test/checkout/abc', stand, false],
    ['https://user:pw@pay.demo.test/checkout/abc', stand, false],
    ['https://evil.test/?next=https://pay.demo.test', stand, false],
    ['not an address', stand, false],
  ])('%s with the stand-in %j: %s', (address, standIn, followed) => {
    expect(isCheckoutAddress(address, standIn)).toBe(followed)
  })
})
