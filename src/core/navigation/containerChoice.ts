import type { UsrInfo } from '../store/usrInfo';

export type ContainerKind = 'mall' | 'plain';

/** Only the text "1" selects the mall tabs, and never for the plain-tabs operator. */
export function chooseContainer(
  usrInfo: Pick<UsrInfo, 'mall' | 'oprId'>,
  plainTabsOprId: string,
): ContainerKind {
  return usrInfo.mall === '1' && usrInfo.oprId !== plainTabsOprId ? 'mall' : 'plain';
}
