/**
 * The app-wide event channel. Screens deep in the stack cannot be reached by props or route
 * params once the user has moved on, so a later step tells the earlier ones through here.
 * Each listener subscribes while it is mounted and unsubscribes when it closes.
 */
import mitt from 'mitt';

/**
 * Sent when the opening of a merchant is refused for a reason the identity step must fix:
 * the identity screens still in the stack lock their identity fields with `forbid_1`.
 */
export type ForbidPayload = {
  forbid_1: boolean;
  forbid_2: boolean;
  forbid_3?: boolean;
};

export type AppEvents = {
  // The event's name is the app's own spelling; the listeners know it by this name.
  forbiden: ForbidPayload;
};

export const appEvents = mitt<AppEvents>();
