/** A failed request, as every caller receives it: its kind, and the text to show. */

/** The client's text for a transport, status or parse failure; no screen writes it itself. */
export const SERVICE_FAILURE_TEXT = '服务异常，请重试';
/** The client's text for an empty reply body. */
export const EMPTY_REPLY_TEXT = '服务请求异常，请稍后重试';

export type HttpFailureKind = 'network' | 'timeout' | 'status' | 'empty' | 'parse' | 'origin';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string = SERVICE_FAILURE_TEXT) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}
