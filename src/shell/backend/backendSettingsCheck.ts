// Checks the backend's build settings once, before the first render, and shows the
// configuration notice when one is missing. Start-up imports this on its own, so the
// check does not wait for the backend client, which is fetched after the first paint.
// The notice's code comes only to a build that lacks a setting.
import { BACKEND_PUBLISHABLE_KEY, BACKEND_URL, hasBackendSettings } from '../settings'

if (!hasBackendSettings(BACKEND_URL, BACKEND_PUBLISHABLE_KEY)) {
  void import('../configNotice').then(({ checkBackendSettings }) => checkBackendSettings(BACKEND_URL, BACKEND_PUBLISHABLE_KEY))
}
