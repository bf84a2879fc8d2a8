/**
 * The root component is registered and run under this name.
 */
export const appInfo = { name: 'tivMerc', displayName: 'tivMerc' } as const;
