// Still to be built: offers a newer release of the Android app.
export function AndroidUpdateBanner() {
  return null
}
