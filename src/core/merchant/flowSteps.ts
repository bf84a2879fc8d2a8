/**
 * Where each onboarding flow starts and resumes. The type chooser, its overlay and the status
 * gate's prompts all open the same steps, so a flow's first screen is named here once.
 */
import type { PictureName } from '../../images';
import { Constants } from '../constants';
import { NavigationService } from '../navigation/NavigationService';

export type MercKind = typeof Constants.ADD_MERC_SMALL | typeof Constants.ADD_MERC_ENTERPRISE;

/** The draft's `MERC_TYP`: "1" is a micro merchant, anything else an enterprise. */
export function mercKindOf(mercTyp: string): MercKind {
  return mercTyp === '1' ? Constants.ADD_MERC_SMALL : Constants.ADD_MERC_ENTERPRISE;
}

/** Step 1: the identity card (the legal person's, for an enterprise). */
export function openIdentityStep(kind: MercKind): void {
  if (kind === Constants.ADD_MERC_SMALL) {
    NavigationService.navigate('TivIdCardScreen', { addType: kind });
  } else {
    NavigationService.navigate('TivBusBaseInfo', { addType: kind });
  }
}

/** The settlement step, where an unfinished or failed submission resumes. */
export function openSettlementStep(kind: MercKind): void {
  if (kind === Constants.ADD_MERC_SMALL) {
    NavigationService.navigate('TivCheckStlCardInfo', { addType: kind });
  } else {
    NavigationService.navigate('TivBusStlInfo', { addType: kind });
  }
}

export type MercTypeChoice = {
  kind: MercKind;
  icon: PictureName;
  title: string;
  lines: readonly string[];
  /** The enterprise flow is reached only through a resumed draft or a failed opening. */
  enabled: boolean;
};

// The ASCII commas are the app's own text.
export const MERC_TYPE_CHOICES: readonly MercTypeChoice[] = [
  {
    kind: Constants.ADD_MERC_SMALL,
    icon: 'tiv_merc_xw',
    title: '小微商户入网',
    lines: ['适用于个人商户,仅需身份证,', '银行卡等即可入网'],
    enabled: true,
  },
  {
    kind: Constants.ADD_MERC_ENTERPRISE,
    icon: 'tiv_merc_qy',
    title: '企业商户入网',
    lines: ['适用于企业入网,', '需法人身份证信息、营业执照、', '银行卡等即可入网'],
    enabled: false,
  },
];
