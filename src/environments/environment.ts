// The app's settings, in one place. A build can override any of them without
// editing this file: `ng build --define ZESTORA_API_URL="'http://host:port/'"`
// (the same for the other three names below). The scripts in scripts/ pass
// the environment variables API_URL, TERMS_URL, ERROR_MONITOR_APP_ID and
// ERROR_MONITOR_ENDPOINT through this way.
declare const ZESTORA_API_URL: string | undefined;
declare const ZESTORA_TERMS_URL: string | undefined;
declare const ZESTORA_ERROR_MONITOR_APP_ID: string | undefined;
declare const ZESTORA_ERROR_MONITOR_ENDPOINT: string | undefined;

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface AppSettings {
  /** Base address of the REST service; always ends in "/". */
  readonly apiUrl: string;
  /** The terms-of-use page, opened in the system browser. */
  readonly termsUrl: string;
  /** The error-monitoring application id: 8 hexadecimal digits. */
  readonly errorMonitorAppId: string;
  /** Where error reports are posted; empty sends nothing. */
  readonly errorMonitorEndpoint: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export const settings: AppSettings = {
  apiUrl: withSlash(setting(typeof ZESTORA_API_URL === 'undefined' ? undefined : ZESTORA_API_URL, 'http://localhost:8080/')),
  termsUrl: setting(typeof ZESTORA_TERMS_URL === 'undefined' ? undefined : ZESTORA_TERMS_URL, 'https://zestora.example/terms-of-use'),
  errorMonitorAppId: setting(
    typeof ZESTORA_ERROR_MONITOR_APP_ID === 'undefined' ? undefined : ZESTORA_ERROR_MONITOR_APP_ID,
    '5f3c9a1e',
  ),
  errorMonitorEndpoint: setting(
    typeof ZESTORA_ERROR_MONITOR_ENDPOINT === 'undefined' ? undefined : ZESTORA_ERROR_MONITOR_ENDPOINT,
    '',
  ),
};

/** The app version handed to the error monitor. */
export const APP_VERSION = '0.0.1';
