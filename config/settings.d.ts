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

export function loadSettings(env?: Record<string, string | undefined>): AppSettings;
export function loadUpdatesUrl(env?: Record<string, string | undefined>): string | undefined;
export function readEnvFile(file: string): Record<string, string>;
export function isLoopbackHost(hostname: string): boolean;
export const DEVELOPMENT_FILE: string;
export const DEFINITIONS: { env: string; key: keyof AppSettings; kind: string }[];
