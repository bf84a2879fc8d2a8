// Elsewhere than on Android the splash screen hides by itself when the app is up.
export function holdSplash() {}
export function hideSplash() {}
