// The device's web push as the preferences card uses it: its state, the user's registered
// devices, and switching push on and off.
import { useMutation, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { NO_ACTIVE_SCHOOL_MESSAGE } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { commsKeys } from './data/keys'
import type { PushSubscriptionRow } from './data/threadsContract'
import {
  currentPushSubscription,
  isPushConfigured,
  isWebPushSupported,
  subscribeThisDevice,
  unsubscribeThisDevice,
  webPushPermission,
  webPushUnavailableReason,
  type WebPushPermission,
} from './webPush'

/**
 * Carries no user or school, because the answer belongs to the browser rather than to whoever is
 * signed in.
 */
export const DEVICE_PUSH_STATE_KEY = commsKeys.devicePushState()
/**
 * For 15 seconds a newly mounted reader takes the cached answer instead of asking the browser
 * again.
 */
const DEVICE_PUSH_STATE_STALE_MS = 15_000

/**
 * Must stay in step with the column list selected in `usePushSubscriptions`.
 */
export type PushSubscriptionRecord = Pick<PushSubscriptionRow, 'id' | 'endpoint' | 'user_agent' | 'last_success_at' | 'created_at'>

export interface DevicePushState {
  supported: boolean
  configured: boolean
  permission: WebPushPermission
  /** False until known. */
  subscribed: boolean
  /**
   * Null when push can be switched on here.
   */
  reason: string | null
  loading: boolean
}

/**
 * Only `subscribed` and `loading` come from the cached query; the other fields are worked out
 * afresh on each render. Where push is unsupported, the query answers false without asking the
 * browser.
 */
export function useDevicePushState(): DevicePushState {
  const supported = isWebPushSupported()
  const query = useQuery({
    queryKey: DEVICE_PUSH_STATE_KEY,
    queryFn: async () => ({ subscribed: supported ? (await currentPushSubscription()) !== null : false }),
    staleTime: DEVICE_PUSH_STATE_STALE_MS,
    retry: false,
  })
  return {
    supported,
    configured: isPushConfigured(),
    permission: webPushPermission(),
    subscribed: query.data?.subscribed ?? false,
    reason: webPushUnavailableReason(),
    loading: query.isLoading,
  }
}

/** The user's registered devices, newest first; the backend's rules return only the caller's. */
export function usePushSubscriptions() {
  // The user id is part of the cache key, so two users on one device never share a list, and the
  // query waits until there is a user.
  const { userId } = useAuth()
  return useQuery({
    queryKey: commsKeys.pushSubscriptions(userId ?? ''),
    queryFn: async (): Promise<PushSubscriptionRecord[]> => {
      const { data, error } = await backendClient
        .from('push_subscriptions')
        .select('id, endpoint, user_agent, last_success_at, created_at')
        .order('created_at', { ascending: false })
      // The client returns its errors as values; throwing is what makes the query fail.
      if (error) throw error
      return data ?? []
    },
    enabled: !!userId,
  })
}

export function useEnablePush() {
  const { userId } = useAuth()
  return useSchoolWrite(async (school, _input: void) => {
    // A device is subscribed for one person in one school.
    if (!userId) throw new Error(NO_ACTIVE_SCHOOL_MESSAGE)
    // No key is passed, so the build's own public key applies.
    await subscribeThisDevice(school, userId)
  })
}

/**
 * Needs neither school nor user: the backend row is found by the endpoint of the browser's
 * subscription.
 */
export function useDisablePush() {
  return useMutation({ mutationFn: () => unsubscribeThisDevice() })
}
