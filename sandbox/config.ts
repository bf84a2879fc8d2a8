/**
 * The sandbox must agree with the app's development build on every key, so it reads them
 * through the same loader as the Expo config: config/development.env, with the environment
 * taking precedence. Nothing here has a value of its own.
 */
import { DEVELOPMENT_FILE, loadSettings, readEnvFile } from '../config/settings';

export type SandboxConfig = {
  signKey: string;
  desKey: string;
  desIv: string;
  aesKey: string;
  plainTabsOprId: string;
  port: number;
};

function readPort(text: string | undefined): number {
  if (text === undefined || !/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error('Setting SANDBOX_PORT must be a port number (0 to 65535).');
  }
  return Number(text);
}

export function loadSandboxConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  // The sandbox only ever serves the development build, whatever APP_ENV says.
  const { signKey, desKey, desIv, aesKey, plainTabsOprId } = loadSettings({
    ...env,
    APP_ENV: 'development',
  });
  const port = readPort(env.SANDBOX_PORT || readEnvFile(DEVELOPMENT_FILE).SANDBOX_PORT);
  return { signKey, desKey, desIv, aesKey, plainTabsOprId, port };
}
