import variables from '@/config/settingVariables.json';

/** Build settings of one generated app, read from the environment at build time (app.config.ts). */
export interface AppSettings {
  crashDsn: string;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  statsBaseUrl: string;
  appUuid: string;
  signingKey: string;
  adPublisherId: string;
  developerPageUrl: string;
}

/** Environment variable of each setting; app.config.ts and .env.example use the same names. */
export const SETTING_VARIABLES: Readonly<Record<keyof AppSettings, string>> = variables;

export const EMPTY_SETTINGS: AppSettings = {
  crashDsn: '',
  analyticsKeyAndroid: '',
  analyticsKeyIos: '',
  statsBaseUrl: '',
  appUuid: '',
  signingKey: '',
  adPublisherId: '',
  developerPageUrl: '',
};

/** Picks the settings out of a plain record (the Expo config's `extra`), empty where absent. */
export function settingsFrom(record: Record<string, unknown> | undefined): AppSettings {
  const out = { ...EMPTY_SETTINGS };
  for (const key of Object.keys(out) as (keyof AppSettings)[]) {
    const v = record?.[key];
    if (typeof v === 'string') out[key] = v.trim();
  }
  return out;
}
