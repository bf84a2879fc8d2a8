/**
 * The face-verification page. Opening it with a live ticket stands in for passing the check:
 * the ticket is used up and its merchant's status query then answers "1".
 */
import { completeFaceCheck, FACE_PAGE_PATH } from '../routes/mine';
import { notePage } from './notePage';
import type { SiteTable } from './types';

export const mineSite: SiteTable = {
  [FACE_PAGE_PATH]: ({ query, state }) =>
    completeFaceCheck(state, query.get('ticket') ?? '')
      ? notePage('人脸意愿核验', '核验已完成，请返回应用。')
      : notePage('人脸意愿核验', '链接已失效，请在应用中重新生成链接或二维码。'),
};
