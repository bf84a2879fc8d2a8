/**
 * Over-the-air updates of the app's JavaScript through expo-updates, checked at every start
 * with the app's own "更新提示" dialog. A published update says whether it is mandatory and
 * carries its release notes in its app config's `extra.update` ({ mandatory, description }).
 * Restarts are held back until the root has mounted, so a mandatory update found very early
 * does not reload a half-built app.
 */
import * as Updates from 'expo-updates';

import { ConfirmDialog } from '../core/overlay/ConfirmDialog';

const TITLE = '更新提示';
const MANDATORY_MESSAGE = '有新版本了，请更新之后再使用。';
const OPTIONAL_MESSAGE = '有新版本了，是否更新？';

let restartAllowed = true;
let restartWanted = false;

export function disallowRestart() {
  restartAllowed = false;
}

export function allowRestart() {
  restartAllowed = true;
  if (restartWanted) {
    restartWanted = false;
    void Updates.reloadAsync().catch(() => undefined);
  }
}

function restart() {
  if (restartAllowed) void Updates.reloadAsync().catch(() => undefined);
  else restartWanted = true;
}

type UpdateInfo = { mandatory: boolean; description: string };

function readUpdateInfo(manifest: unknown): UpdateInfo {
  const record = (manifest ?? {}) as { extra?: { expoClient?: { extra?: { update?: unknown } } } };
  const update = (record.extra?.expoClient?.extra?.update ?? {}) as Record<string, unknown>;
  return {
    mandatory: update.mandatory === true,
    description: typeof update.description === 'string' ? update.description : '',
  };
}

export function updateMessage(mandatory: boolean, description: string): string {
  const message = mandatory ? MANDATORY_MESSAGE : OPTIONAL_MESSAGE;
  return description ? `${message}\n\n更新内容：\n${description}` : message;
}

/** Asks the update service for a new version and offers it; never throws. */
export async function syncUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const { mandatory, description } = readUpdateInfo(check.manifest);
    const content = updateMessage(mandatory, description);
    if (mandatory) {
      ConfirmDialog.show({
        title: TITLE,
        content,
        confirmText: '立即更新',
        confirmPress: () => {
          void Updates.fetchUpdateAsync()
            .then(restart)
            .catch(() => undefined);
        },
      });
    } else {
      const key = ConfirmDialog.show({
        title: TITLE,
        content,
        cancelText: '稍后',
        confirmText: '后台更新',
        cancelPress: () => ConfirmDialog.hide(key),
        // Fetched in the background; the update service installs it at the next start.
        confirmPress: () => {
          ConfirmDialog.hide(key);
          void Updates.fetchUpdateAsync().catch(() => undefined);
        },
      });
    }
  } catch {
    // No network or no update server: the app runs the version it has.
  }
}
