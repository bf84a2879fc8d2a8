// The browser has no native animated module: asking for it only logs a warning.
export const useNativeDriver = false;
