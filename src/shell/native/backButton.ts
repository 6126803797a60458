// The Android hardware back button: one step back in the page history, or leave
// the app from its first page.
export async function installBackButtonHandler(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app')
    await App.addListener('backButton', ({ canGoBack }) => {
      if (canGoBack) window.history.back()
      else App.exitApp().catch(() => undefined)
    })
  } catch {
    // The system's own back handling stays.
  }
}
