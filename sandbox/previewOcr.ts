/**
 * The web preview's stand-in for the phone's card OCR, which has no browser counterpart: the
 * preview posts the picture it took and gets back what the OCR would have read. The picture
 * is not looked at; the reading is the one seeded for the signed-in account (a sample one for
 * accounts registered in this run), in the JSON shapes of the OCR engine the app parses.
 * Development only, outside the API's context path, and never a reading of a real card.
 */
import { sampleReading, type SeedReading } from './seeds';
import { liveSession, touchSession, type SandboxState } from './state';

export const PREVIEW_OCR_PATH = '/preview/ocr';

/** The body of the largest picture the upload takes, in Base64 inside JSON. */
export const PREVIEW_OCR_BODY_LIMIT = 8 * 1024 * 1024;

export type OcrKind = 'idFront' | 'idBack' | 'bankCard';

export type PreviewOcrReply = { status: 'OK' | 'ERROR'; jsonText: string };

const FAILED: PreviewOcrReply = { status: 'ERROR', jsonText: '' };

const isKind = (kind: unknown): kind is OcrKind =>
  kind === 'idFront' || kind === 'idBack' || kind === 'bankCard';

// A fixed id: the engine's log id means nothing to the app.
const LOG_ID = 1_750_000_000_000_001;

/** The engine's reading of each side, as the app's readers and `checkBaiduOrc` take it. */
export function readingOf(kind: OcrKind, reading: SeedReading): object {
  const words = (text: string) => ({ words: text });
  switch (kind) {
    case 'idFront': {
      const { idNo } = reading;
      const birth = idNo.slice(6, 14);
      return {
        log_id: LOG_ID,
        image_status: 'normal',
        idcard_number_type: 1,
        words_result_num: 4,
        words_result: {
          姓名: words(reading.name),
          性别: words(Number(idNo[16]) % 2 === 1 ? '男' : '女'),
          出生: words(birth),
          公民身份号码: words(idNo),
        },
      };
    }
    case 'idBack':
      return {
        log_id: LOG_ID,
        image_status: 'normal',
        words_result_num: 3,
        words_result: {
          签发机关: words(reading.issuer),
          签发日期: words(reading.startDate),
          失效日期: words(reading.endDate),
        },
      };
    case 'bankCard':
      return {
        log_id: LOG_ID,
        result: {
          bank_card_number: reading.cardNo,
          bank_name: reading.bankName,
          bank_card_type: 1,
          valid_date: 'NO VALID',
        },
      };
  }
}

/** Reads the posted JSON text; anything unreadable, without a session or a picture fails. */
export function answerPreviewOcr(
  state: SandboxState,
  token: string,
  now: number,
  body: string,
): PreviewOcrReply {
  const session = token === '' ? undefined : liveSession(state, token, now);
  if (!session) return FAILED;
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return FAILED;
  }
  if (typeof request !== 'object' || request === null) return FAILED;
  const kind = 'kind' in request ? request.kind : undefined;
  const image = 'image' in request ? request.image : undefined;
  if (!isKind(kind) || typeof image !== 'string' || image.trim() === '') return FAILED;
  touchSession(state, session, now);
  const reading = state.accounts.get(session.account)?.reading ?? sampleReading;
  return { status: 'OK', jsonText: JSON.stringify(readingOf(kind, reading)) };
}
