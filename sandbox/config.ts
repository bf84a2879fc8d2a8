/**
 * The sandbox must agree with the app's development build on every key and on its port (the
 * development addresses follow SANDBOX_PORT), so it reads them through the same loader as the
 * Expo config: config/development.env, with the environment taking precedence. Nothing here
 * has a value of its own.
 */
import { loadSandboxPort, loadSettings } from '../config/settings';

export type SandboxConfig = {
  signKey: string;
  desKey: string;
  desIv: string;
  aesKey: string;
  plainTabsOprId: string;
  port: number;
};

export function loadSandboxConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  // The sandbox only ever serves the development build, whatever APP_ENV says.
  const { signKey, desKey, desIv, aesKey, plainTabsOprId } = loadSettings({
    ...env,
    APP_ENV: 'development',
  });
  return { signKey, desKey, desIv, aesKey, plainTabsOprId, port: loadSandboxPort(env) };
}
