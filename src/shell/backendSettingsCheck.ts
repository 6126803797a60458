// Checks the backend's build settings once, before the first render, and shows the
// configuration notice when one is missing. Start-up imports this on its own, so the
// check does not wait for the backend client, which is fetched after the first paint.
import { checkBackendSettings } from './configNotice'
import { BACKEND_PUBLISHABLE_KEY, BACKEND_URL } from './settings'

checkBackendSettings(BACKEND_URL, BACKEND_PUBLISHABLE_KEY)
