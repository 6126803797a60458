// Web push on this device: whether the browser can take pushes, whether it holds a
// subscription, subscribing it (with the backend's public key, a build setting) and
// registering it with the backend, and unsubscribing it again. The service worker shows
// the pushes and routes their clicks.
import { backendClient } from '@/shell/backend/backendClient'
import { isNativeShell } from '@/shell/nativeShell'
import { WEB_PUSH_PUBLIC_KEY } from '@/shell/settings'

export type WebPushPermission = NotificationPermission | 'unsupported'

export const ANDROID_PUSH_REASON =
  'Push notifications are not available in the Android app yet. Use the web portal or email alerts for now.'
export const UNSUPPORTED_PUSH_REASON = 'This browser does not support Web Push. Try Chrome, Edge, Firefox or Safari 16.4+.'
export const NOT_CONFIGURED_PUSH_REASON = 'Web Push is not configured on this server. Ask your administrator to run the push setup.'
export const INSECURE_PUSH_REASON = 'Web Push needs a secure connection. Open the app over HTTPS (or localhost).'
export const IOS_HOME_SCREEN_PUSH_REASON = 'On iPhone, add this app to your Home Screen first, then open it from there.'
const NOT_CONFIGURED_FALLBACK = 'Web push is not configured on this server'
const PERMISSION_REFUSED = 'Notifications are blocked for this site. Allow them in your browser settings, then re-enable.'

/** Not in the Android shell, and the browser has a service worker container, the push manager and notifications. */
export function isWebPushSupported(): boolean {
  if (isNativeShell()) return false
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return false
  return 'serviceWorker' in navigator && !!navigator.serviceWorker && 'PushManager' in window && 'Notification' in window
}

/** Whether this build carries the backend's public key for web push. */
export function isPushConfigured(publicKey: string = WEB_PUSH_PUBLIC_KEY): boolean {
  return publicKey !== ''
}

export function webPushPermission(): WebPushPermission {
  if (!isWebPushSupported()) return 'unsupported'
  return window.Notification.permission
}

export function isStandaloneApp(): boolean {
  if (typeof window === 'undefined') return false
  if ((navigator as Navigator & { standalone?: boolean }).standalone === true) return true
  return typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches
}

export function isIosDevice(): boolean {
  return typeof navigator !== 'undefined' && /iphone|ipad|ipod/i.test(navigator.userAgent)
}

/** Why push cannot be switched on here, or null when it can. */
export function webPushUnavailableReason(publicKey: string = WEB_PUSH_PUBLIC_KEY): string | null {
  if (isNativeShell()) return ANDROID_PUSH_REASON
  if (!isWebPushSupported()) return UNSUPPORTED_PUSH_REASON
  if (!isPushConfigured(publicKey)) return NOT_CONFIGURED_PUSH_REASON
  if (typeof window !== 'undefined' && window.isSecureContext === false) return INSECURE_PUSH_REASON
  if (isIosDevice() && !isStandaloneApp()) return IOS_HOME_SCREEN_PUSH_REASON
  return null
}

/** The service worker's registration, or null while there is none. */
async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  const registration = await navigator.serviceWorker.getRegistration()
  return registration ?? null
}

/** The browser's push subscription of this site, or null. */
export async function currentPushSubscription(): Promise<PushSubscription | null> {
  if (!isWebPushSupported()) return null
  const registration = await workerRegistration()
  return (await registration?.pushManager.getSubscription()) ?? null
}

/** A base64url text (the form public keys are published in) as bytes. */
export function base64UrlToBytes(value: string): Uint8Array<ArrayBuffer> {
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(value.length / 4) * 4, '=')
  const binary = atob(base64)
  const bytes = new Uint8Array(new ArrayBuffer(binary.length))
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Subscribes this browser with the push service and registers the subscription for the
 * user, so that the backend can send to it. Fails at once, with the reason, where push
 * cannot be used.
 */
export async function subscribeThisDevice(schoolId: string, userId: string, publicKey: string = WEB_PUSH_PUBLIC_KEY): Promise<void> {
  const reason = webPushUnavailableReason(publicKey)
  if (reason !== null || !isPushConfigured(publicKey)) throw new Error(reason ?? NOT_CONFIGURED_FALLBACK)
  let permission = window.Notification.permission
  if (permission === 'default') permission = await window.Notification.requestPermission()
  if (permission !== 'granted') throw new Error(PERMISSION_REFUSED)
  const registration = await workerRegistration()
  if (!registration) throw new Error('The app is still installing on this device. Reload the page and try again.')
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(publicKey) }))
  const keys = subscription.toJSON().keys ?? {}
  const { error } = await backendClient.from('push_subscriptions').upsert(
    {
      user_id: userId,
      school_id: schoolId,
      endpoint: subscription.endpoint,
      p256dh: keys.p256dh ?? null,
      auth: keys.auth ?? null,
      user_agent: navigator.userAgent,
    },
    { onConflict: 'endpoint' },
  )
  if (error) throw error
}

/**
 * Unsubscribes this browser and removes its registration with the backend. A device without
 * a subscription is left alone, and nothing is asked of the backend.
 */
export async function unsubscribeThisDevice(): Promise<void> {
  const subscription = await currentPushSubscription()
  if (!subscription) return
  const endpoint = subscription.endpoint
  await subscription.unsubscribe()
  const { error } = await backendClient.from('push_subscriptions').delete().eq('endpoint', endpoint)
  if (error) throw error
}

/** The shell's re-registration after sign-in: only where push is supported and already allowed. */
export async function syncPushSubscription(schoolId: string, userId: string): Promise<void> {
  if (!isWebPushSupported() || window.Notification.permission !== 'granted') return
  await subscribeThisDevice(schoolId, userId)
}
