// Still to be built: registers the service worker and offers a waiting new version.
export function UpdatePrompt() {
  return null
}
