/**
 * Installation settings of the client. The server renders them into /settings.js, which sets
 * `window.__APP_SETTINGS__` before the app module runs; this is the only module that reads it.
 * Settings that are missing fall back to addresses on the page's own origin.
 */
export interface AppSettings {
  apiBaseUrl: string;
  /** Ends the host part of the app's shared links; the path after it is the in-app path. */
  linkHostSuffix: string;
  shareBaseUrl: string;
  aboutPartnerId: string;
  makerSiteUrl: string;
  accountSiteName: string;
  accountSiteUrl: string;
  /** Where the registration's "Terms Of Service" leads until staff set the page's own link. */
  termsOfServiceUrl: string;
  /** Where the registration's "Privacy Policy" leads until staff set the page's own link. */
  privacyPolicyUrl: string;
  registrationGoalId: string;
  realtimeServerUrl: string;
  meditationStreamUrl: string;
  meditationPictureBaseUrl: string;
  appIconUrl: string;
  radioPlayerUrl: string;
  taggerScriptUrl: string;
  videoHosts: string[];
  /** Also write analytics reports to the browser console. */
  analyticsConsole: boolean;
}

declare global {
  interface Window {
    __APP_SETTINGS__?: Partial<AppSettings>;
  }
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

function host(): string {
  return typeof location !== 'undefined' && location.host ? location.host : 'localhost';
}

/** The settings used when /settings.js gave none: everything on the page's own origin. */
export function defaultSettings(): AppSettings {
  const base = origin();
  return {
    apiBaseUrl: base + '/api',
    linkHostSuffix: host(),
    shareBaseUrl: base,
    aboutPartnerId: 'about',
    makerSiteUrl: base + '/standins/maker',
    accountSiteName: 'Tavrin',
    accountSiteUrl: base + '/standins/account',
    termsOfServiceUrl: base + '/standins/account/terms',
    privacyPolicyUrl: base + '/standins/account/privacy',
    registrationGoalId: '',
    realtimeServerUrl: base,
    meditationStreamUrl: base + '/standins/meditation/stream.wav',
    meditationPictureBaseUrl: base + '/standins/meditation/pictures/',
    appIconUrl: base + '/assets/icon/icon.png',
    radioPlayerUrl: base + '/standins/radio/player.html',
    taggerScriptUrl: base + '/standins/tagger/tagger.js',
    videoHosts: ['youtube.com', 'www.youtube.com', 'youtu.be', 'vimeo.com', 'player.vimeo.com'],
    analyticsConsole: false,
  };
}

/** The settings of this installation: the rendered ones over the defaults. */
export function getSettings(): AppSettings {
  const given = typeof window !== 'undefined' ? window.__APP_SETTINGS__ : undefined;
  const settings = defaultSettings();
  if (!given || typeof given !== 'object') return settings;
  const merged: Record<string, unknown> = { ...settings };
  for (const [name, fallback] of Object.entries(settings)) {
    const value: unknown = given[name as keyof AppSettings];
    const fits = Array.isArray(fallback)
      ? Array.isArray(value) && value.every((entry) => typeof entry === 'string')
      : typeof value === typeof fallback;
    if (fits) merged[name] = value;
  }
  return merged as unknown as AppSettings;
}
