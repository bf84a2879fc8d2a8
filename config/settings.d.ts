export type AppSettings = {
  apiUrl: string;
  pointMallUrl: string;
  quickUrl: string;
  signKey: string;
  desKey: string;
  desIv: string;
  aesKey: string;
  plainTabsOprId: string;
  qrTileHiddenOprId: string;
  cancelOprId: string;
  agentPortalUrl: string;
  servicePhone: string;
  iosStoreUrl: string;
  wxPictureServerUrl: string;
};

export type UpdatesSettings = {
  url: string;
  /** relative to the project root, as expo-updates reads it */
  codeSigningCertificate: string;
  codeSigningMetadata: { keyid: string; alg: 'rsa-v1_5-sha256' };
};

type Env = Record<string, string | undefined>;

export function loadSettings(env?: Env): AppSettings;
export function loadUpdates(env?: Env, root?: string): UpdatesSettings | undefined;
export function loadSandboxPort(env?: Env): number;
export function readEnvFile(file: string): Record<string, string>;
export function isLoopbackHost(hostname: string): boolean;
export const DEVELOPMENT_FILE: string;
export const DEFINITIONS: { env: string; key: keyof AppSettings; kind: string }[];
