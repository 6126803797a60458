// Evaluated before fake-bridge.js so that importing it installs nothing by itself.
globalThis.__fakeBridgeNoAutoInstall = true
export {}
