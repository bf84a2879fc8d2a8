/**
 * The back-end's side of the protocol for component tests: the sandbox's own ciphers (Node's
 * crypto) under the development keys, so a test checks the app against an independent
 * implementation rather than against itself.
 */
import { createProtocol, md5Hex } from '../../sandbox/protocol';
import { settings } from '../core/settings';

export const backend = {
  ...createProtocol({
    signKey: settings.signKey,
    desKey: settings.desKey,
    desIv: settings.desIv,
    aesKey: settings.aesKey,
    plainTabsOprId: settings.plainTabsOprId,
    port: 0,
  }),
  md5Hex,
};
