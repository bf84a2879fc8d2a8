import type { CodeEnvelope, Protocol, RspEnvelope } from '../protocol';
import type { SandboxState, Session } from '../state';

export type Method = 'GET' | 'POST';

export type RouteRequest = {
  method: Method;
  /** Decoded, decrypted fields, without `sign` and `signFlg`. */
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
  /** Fields that must be present (they may be empty). */
  required?: readonly string[];
  handle: (request: RouteRequest) => RspEnvelope | CodeEnvelope;
};
