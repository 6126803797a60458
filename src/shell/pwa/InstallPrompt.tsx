// Still to be built: offers installing the web app.
export function InstallPrompt() {
  return null
}
