/**
 * The cash-back activity's reply read into the record its screens show, with the stage texts
 * and pictures. Anything missing reads as empty, so a short reply draws an empty screen
 * instead of failing.
 */
import { readList, readRecord, readText } from '../core/http/readers';
import type { ActivityRecord, ActivityStage } from '../core/navigation/routeParams';
import type { PictureName } from '../images';

export const EMPTY_ACTIVITY: ActivityRecord = { BAL_AMT: '', FWF_AMT: '', COMP_STS: '', List: [] };

function readStage(stage: Record<string, unknown>): ActivityStage {
  return {
    progressNo: readText(stage.progressNo),
    dtBeg: readText(stage.dtBeg),
    dtEnd: readText(stage.dtEnd),
    sumAmt: readText(stage.sumAmt),
    targetAmt: readText(stage.targetAmt),
    compSts: readText(stage.compSts),
  };
}

export function readActivity(rspMap: unknown): ActivityRecord {
  const record = readRecord(rspMap);
  return {
    BAL_AMT: readText(record.BAL_AMT),
    FWF_AMT: readText(record.FWF_AMT),
    COMP_STS: readText(record.COMP_STS),
    List: readList(record.List).map(readStage),
  };
}

/** Every stage reached: the overall result that names the button "提现". */
export const ALL_STAGES_REACHED = 'S';

export function withdrawLabel(compSts: string): string {
  return compSts === ALL_STAGES_REACHED ? '提现' : '未达标';
}

/** The stage's stamp: waiting, reached, or missed for anything else. */
export function stagePicture(compSts: string): PictureName {
  if (compSts === 'U' || compSts === 'P') return 'tiv_activity_wait';
  if (compSts === 'S') return 'tiv_activity_success';
  return 'tiv_activity_fall';
}

/** "YYYYMMDD" as "YYYY.MM.DD"; "" when it is no such day. */
function dottedDay(day: string): string {
  return /^\d{8}$/.test(day) ? `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6, 8)}` : '';
}

export function stagePeriod(stage: Pick<ActivityStage, 'dtBeg' | 'dtEnd'>): string {
  return `${dottedDay(stage.dtBeg)}-${dottedDay(stage.dtEnd)}`;
}
