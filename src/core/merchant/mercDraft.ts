/**
 * What every onboarding step shares with the back-end: the draft it reads back when it opens,
 * the pictures it downloads and uploads, the three-element flag, the identity save, and the
 * opening of the merchant with its restart. The step screens compose these; none of them
 * talks to these paths on its own, so the quirks below live in one place.
 *
 * Exported for the screens:
 *   readMercDraft(rspMap: unknown): MercDraft
 *   useMercDraft(): { load(options: DraftLoad): Promise<void> }
 *   pictureDataUri(data: string): string | undefined
 *   usePictureDownload(): (filePath: string) => Promise<string | undefined>
 *   uploadImageFields(file: string, fileType: PictureFileType, oprId: string): UploadImageFields
 *   useUploadImage(): (file: string, fileType: PictureFileType, handlers: UploadHandlers) => Promise<void>
 *   threeElementFlagForIdentity(draftFlag: string, reading: IdentityValues, form: IdentityValues): string
 *   threeElementFlagForSettlement(draftFlag: string, accountNo: string, cardNumberRead: string): string
 *   addMerchantsState(path: typeof Api.idCertUpd, params: IdentitySaveParams): a store thunk
 *   useIdentitySave(): (fields: IdentitySaveParams, onSaved: () => void) => Promise<void>
 *   openingRefusal(flow: OnboardingFlow, reply: RspEnvelope): OpeningRefusal
 *   useOpenMerchant(flow: OnboardingFlow): (busy: string) => Promise<boolean> (true once opened)
 *   useReopenMerchant(flow: OnboardingFlow): (next?: ReopenNext) => Promise<void>
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { NavigationService } from '../navigation/NavigationService';
import { Api } from '../api';
import type {
  IdentitySaveParams,
  OnboardingParams,
  PictureFileType,
} from '../apiParams/onboarding';
import { Constants } from '../constants';
import { HttpClient, isSessionExpiry } from '../http/HttpClient';
import { readRspEnvelope, type RspEnvelope } from '../http/envelopes';
import { parseJsonText, readRecord, readText } from '../http/readers';
import type { AlertButton } from '../overlay/alert';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { Toast, ToastDuration } from '../overlay/toast';
import { useAlert } from '../overlay/useAlert';
import {
  codeReply,
  rspReply,
  useRequest,
  type Failure,
  type ReplyShape,
  type RequestHandlers,
} from '../request';
import { useAppDispatch, useAppSelector } from '../store';
import { updateMerchantFlg } from '../store/actions';
import { appEvents, type ForbidPayload } from '../../onboarding/events';

export type { IdentitySaveParams, PictureFileType };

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

export type UploadImageFields = OnboardingParams['uploadImage'];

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

/* ------------------------------------------------------------------------------------------ */
/* Three-element flag: "Y" when what OCR read was changed by hand                              */

export type IdentityValues = { name: string; idNumber: string; startDate: string; endDate: string };

/** For the identity save: the draft's flag wins; else the form against the OCR reading. */
export function threeElementFlagForIdentity(
  draftFlag: string,
  reading: IdentityValues,
  form: IdentityValues,
): string {
  if (draftFlag !== '') return draftFlag;
  const same =
    reading.name === form.name &&
    reading.idNumber === form.idNumber &&
    reading.startDate === form.startDate &&
    reading.endDate === form.endDate;
  return same ? 'N' : 'Y';
}

/** For the settlement save: `cardNumberRead` is "" when no card was read on this visit. */
export function threeElementFlagForSettlement(
  draftFlag: string,
  accountNo: string,
  cardNumberRead: string,
): string {
  return cardNumberRead === '' || accountNo !== cardNumberRead ? 'Y' : draftFlag;
}

/* ------------------------------------------------------------------------------------------ */
/* Identity save                                                                               */

export type MerchantsStateResult<P> =
  { success: true; result: P } | { success: false; rspInf: string; expired: boolean };

/**
 * The identity save as a store action, dispatched by the identity steps. A failed request
 * rejects; a refusal resolves with the server's text.
 */
export function addMerchantsState<P extends IdentitySaveParams>(
  path: typeof Api.idCertUpd,
  params: P,
) {
  return async (): Promise<MerchantsStateResult<P>> => {
    const raw = await HttpClient.post(path, params);
    const reply = readRspEnvelope(raw);
    if (reply.rspCd === Constants.RSP_COD_SUCCESS) return { success: true, result: params };
    return { success: false, rspInf: reply.rspInf, expired: isSessionExpiry(raw) };
  };
}

type SaveOutcome = { success: boolean; rspInf: string; expired: boolean };

const identitySaveReply: ReplyShape<SaveOutcome> = {
  read: (raw) => {
    const result = readRecord(raw);
    return {
      success: result.success === true,
      rspInf: readText(result.rspInf),
      expired: result.expired === true,
    };
  },
  code: (outcome) => (outcome.success ? Constants.RSP_COD_SUCCESS : ''),
  succeeded: (outcome) => outcome.success,
  message: (outcome) => outcome.rspInf,
};

/** Saves the identity (no busy box); `onSaved` opens the next step. */
export function useIdentitySave() {
  const request = useRequest();
  const dispatch = useAppDispatch();
  return useCallback(
    async (fields: IdentitySaveParams, onSaved: () => void) => {
      await request.submit(() => dispatch(addMerchantsState(Api.idCertUpd, fields)), {
        reply: identitySaveReply,
        onSuccess: onSaved,
        // The server says why it refused (a wrong name, a card already in use); saying nothing
        // left the merchant tapping "下一步" without knowing what to change.
        onRefused: (refusal, outcome) => {
          if (!outcome.expired && refusal.message) Toast.fail(refusal.message);
        },
        // A failed request leaves the form as it is, without a word.
        onFailed: () => {},
      });
    },
    [request, dispatch],
  );
}

/* ------------------------------------------------------------------------------------------ */
/* Opening and restart                                                                         */

export type OnboardingFlow = 'micro' | 'enterprise';

const FLOW_TEXTS = {
  micro: {
    opened: '小微商户开通成功',
    refused: '小微商户入网失败',
    identityRoute: 'TivIdCardScreen',
  },
  enterprise: {
    opened: '企业商户开通成功',
    refused: '企业商户入网失败',
    identityRoute: 'TivBusMercInfo',
  },
} as const;

const MANUAL_REVIEW_FLAG = '4';
const MANUAL_REVIEW_TEXT = '三要素认证失败, 转人工审核，请耐心等待...';
const BACK_TO_LOGIN_DELAY = 3000;
const CENTRE_LONG = { duration: ToastDuration.LONG, position: 'center' } as const;
const CENTRE_SHORT = { duration: ToastDuration.SHORT, position: 'center' } as const;

/** What a refused opening's buttons do; `close` only closes the alert. */
export type OpeningAction = 'close' | 'home' | 'restart' | 'fixIdentity';

export type OpeningRefusal = {
  /** Sent on the event channel before anything shows. */
  forbid?: ForbidPayload;
  alert?: { title: string; message: string; buttons: { text: string; action: OpeningAction }[] };
  /** The server's text when no alert answers the step. */
  toast?: string;
};

/** How a refused opening is answered, by the reply's `rspMap.addStep` (compared by value). */
export function openingRefusal(flow: OnboardingFlow, reply: RspEnvelope): OpeningRefusal {
  const step = readText(reply.rspMap.addStep);
  const alert = (buttons: { text: string; action: OpeningAction }[]) => ({
    title: FLOW_TEXTS[flow].refused,
    message: reply.rspInf,
    buttons,
  });
  const forbid: ForbidPayload = { forbid_1: true, forbid_2: false };
  switch (step) {
    case '':
      return { alert: alert([{ text: '立即修改', action: 'close' }]) };
    case '0':
      return {
        alert: alert([
          { text: '返回首页', action: 'home' },
          { text: '重新入网', action: 'restart' },
        ]),
      };
    case '1': {
      const tries = Number.parseInt(readText(reply.rspMap.authCnt), 10);
      const complete = { text: '立即完善', action: 'close' } as const;
      return {
        forbid: flow === 'micro' ? { ...forbid, forbid_3: false } : forbid,
        alert: alert(tries > 1 ? [{ text: '重新入网', action: 'restart' }, complete] : [complete]),
      };
    }
    case '2':
      return { forbid, alert: alert([{ text: '立即修改', action: 'fixIdentity' }]) };
    case '3':
      return {
        forbid,
        alert: alert([
          { text: '重新入网', action: 'restart' },
          { text: '立即修改', action: 'fixIdentity' },
        ]),
      };
    default:
      // A step this app does not know has no buttons to offer, but the server's text still
      // tells the merchant why the opening failed; showing nothing left them stranded.
      return reply.rspInf ? { toast: reply.rspInf } : {};
  }
}

/** Where the enterprise restart leads: the type chooser, or the home tabs. */
export type ReopenNext = 'onboarding' | 'home';

/** Restarts onboarding; the micro flow always lands on the home tabs. */
export function useReopenMerchant(flow: OnboardingFlow) {
  const request = useRequest();
  return useCallback(
    async (next: ReopenNext = 'onboarding') => {
      await request.submit(() => HttpClient.get(Api.reOpenMerc), {
        onSuccess: () => {
          if (flow === 'micro') NavigationService.reset('Tabs');
          else if (next === 'home') NavigationService.navigate('Tabs');
          else NavigationService.navigate('TivMercMangerScreen');
        },
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, CENTRE_SHORT);
        },
        onFailed: (failure) => Toast.show(failure.message, CENTRE_LONG),
      });
    },
    [request, flow],
  );
}

/**
 * Opens the merchant under the busy box `busy` and answers the reply. Once opened, further
 * taps send nothing, and the return to the login screen 3 s later is dropped if the screen
 * has gone by then (the user went back, or the session already ended).
 */
export function useOpenMerchant(flow: OnboardingFlow) {
  const request = useRequest();
  const showAlert = useAlert();
  const reopen = useReopenMerchant(flow);
  const dispatch = useAppDispatch();
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const opened = useRef(false);
  const backToLogin = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(backToLogin.current);
    },
    [],
  );

  const succeed = useCallback(
    (raw: unknown) => {
      opened.current = true;
      if (readText(readRecord(raw).WFF_FLG) === MANUAL_REVIEW_FLAG) {
        Toast.show(MANUAL_REVIEW_TEXT, CENTRE_LONG);
      } else {
        Toast.success(FLOW_TEXTS[flow].opened, CENTRE_LONG);
        if (flow === 'enterprise') dispatch(updateMerchantFlg({ usrStatus: '1' }));
      }
      backToLogin.current = setTimeout(() => NavigationService.reset('Login'), BACK_TO_LOGIN_DELAY);
    },
    [flow, dispatch],
  );

  const refuse = useCallback(
    (reply: RspEnvelope) => {
      const answer = openingRefusal(flow, reply);
      if (answer.forbid) appEvents.emit('forbiden', answer.forbid);
      if (answer.toast) Toast.fail(answer.toast);
      if (!answer.alert) return;
      const act: Record<OpeningAction, (() => void) | undefined> = {
        close: undefined,
        home: flow === 'micro' ? () => NavigationService.reset('Tabs') : () => void reopen('home'),
        restart: () => void reopen('onboarding'),
        fixIdentity: () => NavigationService.navigate(FLOW_TEXTS[flow].identityRoute),
      };
      const buttons: AlertButton[] = answer.alert.buttons.map(({ text, action }) => {
        const onPress = act[action];
        return onPress ? { text, onPress } : { text };
      });
      showAlert(answer.alert.title, answer.alert.message, buttons);
    },
    [flow, reopen, showAlert],
  );

  return useCallback(
    /** Resolves true once the merchant is opened, so the screen's own chain stays shut. */
    async (busy: string): Promise<boolean> => {
      if (opened.current) return true;
      await request.submit(
        () => HttpClient.post(Api.merOpen, { USR_LOGIN: oprId }),
        {
          onSuccess: (_reply, raw) => succeed(raw),
          onRefused: (_refusal, reply) => refuse(reply),
          onFailed: (failure) => Toast.show(failure.message),
        },
        { busy },
      );
      return opened.current;
    },
    [request, oprId, succeed, refuse],
  );
}
