/** An entry as kept on the device; `expiresAt` is a time in ms, or null for never. */
export type StoredEntry = { data: unknown; expiresAt: number | null };
