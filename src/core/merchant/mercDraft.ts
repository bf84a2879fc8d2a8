/**
 * The onboarding draft and its pictures, as the onboarding steps, the status gate and the
 * settlement-card change read them from the back-end: the draft read back when a step opens, the
 * pictures downloaded into it and uploaded from it. None of these screens talks to these paths on
 * its own, so the quirks below live in one place.
 *
 * Exported for the screens:
 *   readMercDraft(rspMap: unknown): MercDraft
 *   useMercDraft(): { load(options: DraftLoad): Promise<void> }
 *   pictureDataUri(data: string): string | undefined
 *   usePictureDownload(): (filePath: string) => Promise<string | undefined>
 *   uploadImageFields(file: string, fileType: PictureFileType, oprId: string): UploadImageFields
 *   useUploadImage(): (file: string, fileType: PictureFileType, handlers: UploadHandlers) => Promise<void>
 */
import { useCallback, useMemo } from 'react';

import { Api } from '../api';
import type { MerchantParams, PictureFileType } from '../apiParams/merchant';
import type { RspEnvelope } from '../http/envelopes';
import { HttpClient } from '../http/HttpClient';
import { parseJsonText, readRecord, readText } from '../http/readers';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { Toast } from '../overlay/toast';
import { codeReply, rspReply, useRequest, type Failure, type RequestHandlers } from '../request';
import { useAppSelector } from '../store';

export type { PictureFileType };

/* ------------------------------------------------------------------------------------------ */
/* The draft                                                                                   */

// Every field of the draft, read as a text; the types below follow these lists.
const DRAFT_TEXTS = [
  // "0" to "3"; a number from the back-end arrives here as its text.
  'addStep',
  // "1" micro merchant, "2" enterprise
  'MERC_TYP',
  'CARD_NAME',
  'CARD_NO',
  'CER_EXP_DT_START',
  'CER_EXP_DT_END',
  'THREE_ELE_FLG',
  'MERC_NM',
  'MERC_ADDR',
  'PROVINCE',
  'PROVINCE_NM',
  'CITY',
  'CITY_NM',
  'MERC_AREA',
  'MERC_AREA_NM',
  'MCC_CD',
  'MCC_NM',
  'PARENT_MCC',
  'BUS_NO',
  'LICENSE_BEGIN_DATE',
  'LICENSE_END_DATE',
  'STL_CARD_NO',
  'STL_BANK_NAME_HO',
  'STL_BANK_NUM_HO',
  'STL_BANK_NAME_SUB',
  'STL_BANK_NUM_SUB',
  'USR_OPR_MBL',
  // "1" private account, "0" corporate account
  'ACO_TYP_LIST',
  'STL_BANK_PROV',
  'STL_BANK_PROV_NM',
  'STL_BANK_CITY',
  'STL_BANK_CITY_NM',
  'STL_BANK_AREA',
  'STL_BANK_AREA_NM',
  'UP_FILE_URL1',
  'UP_FILE_URL2',
  'UP_FILE_URL3',
  'UP_FILE_URL5',
  'UP_FILE_URL6',
  'UP_FILE_URL7',
] as const;

const LICENCE_TEXTS = [
  'BUS_NO',
  'LICENSE_BEGIN_DATE',
  'LICENSE_END_DATE',
  'UP_FILE_URL5',
  'UP_FILE_URL6',
  'UP_FILE_URL7',
] as const;

/** The licence part that the licence-only screen reads from `paramMap`. */
export type MercDraftLicence = Record<(typeof LICENCE_TEXTS)[number], string>;

/** The back-end's onboarding draft; every value a text, "" when absent. */
export type MercDraft = Record<(typeof DRAFT_TEXTS)[number], string> & {
  paramMap: MercDraftLicence;
};

function readTexts<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const record = readRecord(value);
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = readText(record[key]);
  return texts;
}

/** The draft from the query's `rspMap`; anything absent or unreadable is "". */
export function readMercDraft(rspMap: unknown): MercDraft {
  return {
    ...readTexts(rspMap, DRAFT_TEXTS),
    paramMap: readTexts(readRecord(rspMap).paramMap, LICENCE_TEXTS),
  };
}

// The draft query alone answers four zeros on success; "000000" from it means no draft.
const DRAFT_SUCCESS_CODE = '0000';
const draftReply = rspReply(DRAFT_SUCCESS_CODE);

export type DraftLoad = {
  /** The busy box's text while the draft loads. */
  busy: string;
  /** Runs on success, with every field a text. Another code leaves the form empty, silently. */
  onDraft: (draft: MercDraft) => void;
  /** Runs after any outcome (for what waits until the draft has loaded, such as listeners). */
  onSettled?: () => void;
  /** Replaces the failure toast of the client's text. */
  onFailed?: (failure: Failure) => void;
};

/**
 * Loads the draft under the busy box. Nothing runs once the screen has gone; the box hides
 * after `onDraft`, so the picture downloads it starts have already begun.
 */
export function useMercDraft() {
  const request = useRequest();
  const load = useCallback(
    async ({ busy, onDraft, onSettled, onFailed }: DraftLoad) => {
      LoadingOverlay.show({ content: busy });
      try {
        await request.load(
          () => HttpClient.get(Api.selRedis),
          {
            reply: draftReply,
            onSuccess: (reply) => onDraft(readMercDraft(reply.rspMap)),
            onRefused: () => {},
            onFailed,
          },
          'draft',
        );
      } finally {
        LoadingOverlay.hide();
      }
      if (request.isMounted()) onSettled?.();
    },
    [request],
  );
  return useMemo(() => ({ load }), [load]);
}

/* ------------------------------------------------------------------------------------------ */
/* Pictures                                                                                    */

const PICTURE_PREFIX = 'data:image/png;base64,';
const DATA_URI = /^data:image\/[\w.+-]+;base64,/;
const BASE64 = /^[A-Za-z0-9+/=\s]+$/;
const DOWNLOAD_FAILURE_PREFIX = '查询身份证照片异常, ';

function asDataUri(base64: string): string | undefined {
  const text = base64.trim();
  if (DATA_URI.test(text)) return text;
  return text !== '' && BASE64.test(text) ? PICTURE_PREFIX + text : undefined;
}

/**
 * The picture of a download's `data` as a data URI, drawable wherever it goes. The back-end
 * sends the Base64 as JSON text of a string, but also plain or already prefixed; JSON of
 * anything else, or text that is no Base64, is unreadable (undefined).
 */
export function pictureDataUri(data: string): string | undefined {
  const parsed = parseJsonText(data);
  if (typeof parsed === 'string') return asDataUri(parsed);
  if (parsed !== undefined) return undefined;
  return asDataUri(data);
}

/**
 * Downloads a draft picture: resolves with its data URI, or undefined when the reply is refused
 * or unreadable (after its toast), when the request failed, or when the screen has gone.
 */
export function usePictureDownload() {
  const request = useRequest();
  return useCallback(
    async (filePath: string): Promise<string | undefined> => {
      let picture: string | undefined;
      await request.load(
        () => HttpClient.get(Api.downloadPic, { filePath }),
        {
          reply: codeReply,
          onSuccess: (reply) => {
            picture = pictureDataUri(reply.data);
            if (!picture) Toast.show(DOWNLOAD_FAILURE_PREFIX + reply.message);
          },
          onRefused: (refusal) => Toast.show(DOWNLOAD_FAILURE_PREFIX + refusal.message),
        },
        `picture:${filePath}`,
      );
      return picture;
    },
    [request],
  );
}

export type UploadImageFields = MerchantParams['uploadImage'];

// Only the ID card's sides and the signature are tied to the operator by the back-end.
const OPERATOR_FILE_TYPES: readonly PictureFileType[] = ['1', '2', '11'];

export function uploadImageFields(
  file: string,
  fileType: PictureFileType,
  oprId: string,
): UploadImageFields {
  const fields: UploadImageFields = { file: file.replace(DATA_URI, ''), FILE_TYPE: fileType };
  if (OPERATOR_FILE_TYPES.includes(fileType)) fields.USR_OPR_LOG_ID = oprId;
  return fields;
}

/** Each screen gives its own refusal and failure toasts; `onToken` gets `rspMap.fileToken`. */
export type UploadHandlers = Omit<RequestHandlers<RspEnvelope>, 'reply' | 'onSuccess'> & {
  onToken: (fileToken: string) => void;
};

/** Uploads a picture. No busy box: each screen covers its capture, upload and reading itself. */
export function useUploadImage() {
  const request = useRequest();
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  return useCallback(
    (file: string, fileType: PictureFileType, { onToken, ...handlers }: UploadHandlers) =>
      request.load(
        () => HttpClient.post(Api.uploadImage, uploadImageFields(file, fileType, oprId)),
        { ...handlers, onSuccess: (reply) => onToken(readText(reply.rspMap.fileToken)) },
        // A newer picture of the same kind replaces the one still uploading.
        `upload:${fileType}`,
      ),
    [request, oprId],
  );
}
