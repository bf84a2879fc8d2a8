// The phones hold the routes behind the sign-in from the start (each screen still loads on first
// use); the web preview fetches them apart (signedInLoader.web.ts).
import * as signedInRoutes from './signedInRoutes';

export type SignedInRoutes = typeof signedInRoutes;

export function loadedSignedInRoutes(): SignedInRoutes | null {
  return signedInRoutes;
}

export function loadSignedInRoutes(): void {}

export function useSignedInRoutes(): SignedInRoutes | null {
  return signedInRoutes;
}
