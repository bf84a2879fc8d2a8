// The web preview is served fresh from its host: there is no update to fetch or install.
export function disallowRestart(): void {}

export function allowRestart(): void {}

export async function syncUpdate(): Promise<void> {}
