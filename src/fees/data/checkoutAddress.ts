// Where an online payment may send the payer: only the payment provider's hosted checkout
// over HTTPS (and, in a build that names one, the demo's stand-in checkout). Any other
// address the start of a payment answers with is refused, never followed.
import { CHECKOUT_STAND_IN_ORIGIN } from '@/shell/settings'

/** The provider's checkout host. */
export const CHECKOUT_HOST = 'checkout.paystack.com'

/** Why a checkout address is refused. */
export const UNKNOWN_CHECKOUT_ADDRESS = 'The payment provider answered with an address that is not its checkout page'

/** True for `https:` on the provider's checkout host (no port, no credentials), or on the stand-in's origin. */
export function isCheckoutAddress(address: string, standInOrigin: string = CHECKOUT_STAND_IN_ORIGIN): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username !== '' || url.password !== '') return false
  if (url.protocol === 'https:' && url.hostname === CHECKOUT_HOST && url.port === '') return true
  if (standInOrigin === '') return false
  try {
    return url.origin === new URL(standInOrigin).origin
  } catch {
    return false
  }
}
