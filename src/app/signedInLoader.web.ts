/**
 * The web preview's first screen is the login screen; the rest of the app (the home and mine
 * tabs and every screen behind the sign-in) is a chunk of its own, fetched once the first screen
 * is drawn, so that the page need not read the whole app before it shows anything. Navigation
 * asked for before the chunk is in waits for it (NavigationService).
 */
import { useEffect, useSyncExternalStore } from 'react';

export type SignedInRoutes = typeof import('./signedInRoutes');

const PREFETCH_DELAY_MS = 400;

let loaded: SignedInRoutes | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadedSignedInRoutes(): SignedInRoutes | null {
  return loaded;
}

export function loadSignedInRoutes(): void {
  loading ??= import('./signedInRoutes').then(
    (routes) => {
      loaded = routes;
      listeners.forEach((listener) => listener());
    },
    () => {
      // A failed fetch (the network went away) is tried again by the next navigation.
      loading = null;
    },
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSignedInRoutes(): SignedInRoutes | null {
  const routes = useSyncExternalStore(subscribe, loadedSignedInRoutes);
  useEffect(() => {
    // A while after the first screen is up, so that reading the chunk never holds up its
    // drawing; a sign-in takes longer than that to type, and one sooner waits for the chunk.
    const timer = setTimeout(loadSignedInRoutes, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return routes;
}
