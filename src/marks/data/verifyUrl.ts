// The address a report card's QR code and footer point to. It is the public site's, not the
// page's own: inside the Android shell or on a preview host the page's origin is not one a
// phone can open.
import { PUBLIC_SITE_ORIGIN } from '@/shell/settings'

/** The public verification page of a code: the public site's origin (else this page's), "/verify/" and the code. */
export function reportVerifyUrl(code: string, siteOrigin: string = PUBLIC_SITE_ORIGIN, pageOrigin: string = window.location.origin): string {
  const origin = (siteOrigin.trim() || pageOrigin).replace(/\/+$/, '')
  return `${origin}/verify/${encodeURIComponent(code)}`
}
