// To be built: one time for the whole app, when a tap was last let through.
export const ClickGuard = {
  noDoubleClick(): boolean {
    return true;
  },
};
