import type { CodeEnvelope, Protocol, RspEnvelope } from '../protocol';
import type { SandboxState, Session } from '../state';

/** Where the API lives under the origin: what the app's API_URL ends with. */
export const CONTEXT_PATH = '/web-app-merc';

export type Method = 'GET' | 'POST';

export type RouteRequest = {
  method: Method;
  /** Decoded, decrypted fields, without `sign` and `signFlg`; `pathQuery` fields included. */
  fields: Readonly<Record<string, string>>;
  /** The live session named by the `token` header, if any. */
  session: Session | undefined;
  state: SandboxState;
  protocol: Protocol;
  now: number;
};

export type Route = {
  method: Method;
  /** Below the context path, always with a leading "/": the client adds one where its table has none. */
  path: string;
  /** "session" routes answer the expiry code of their verb without a live session. */
  access: 'public' | 'session';
  /** The request must come with `signFlg` "1". */
  encrypted?: boolean;
  /** Fields that stay in clear when `signFlg` is "1". */
  clearFields?: readonly string[];
  /**
   * Fields the caller writes into the path itself (`/x?mercId=1`). The client sends that text
   * as it stands, neither signed nor encrypted, and appends its signed fields after "&"; on a
   * POST the path text stays in the address and the signed fields go in the body.
   */
  pathQuery?: readonly string[];
  /** Largest body the route reads, in bytes; the server's default when absent. */
  bodyLimit?: number;
  /** Fields that must be present (they may be empty). */
  required?: readonly string[];
  handle: (request: RouteRequest) => RspEnvelope | CodeEnvelope;
};
