// What happens after the client has cleared an expired session. Kept apart from the client so
// that registering it at start-up does not load the HTTP stack before the first request.
let handler: () => void = () => {};

export function onSessionExpired(next: () => void): void {
  handler = next;
}

export function sessionExpired(): void {
  handler();
}
