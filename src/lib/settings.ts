// Build settings. Each EXPO_PUBLIC_* variable is inlined by the bundler at build
// time and overrides the built-in value. Everything here ships in the bundle and
// is readable by anyone: no keys or secrets.
import { buildExtra } from './buildExtra';

const env = {
  contentBaseUrl: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  analyticsTrackingId: process.env.EXPO_PUBLIC_ANALYTICS_TRACKING_ID,
  analyticsCollectUrl: process.env.EXPO_PUBLIC_ANALYTICS_COLLECT_URL,
  socialPageUrl: process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL,
  downloadPageUrl: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  contactWeb: process.env.EXPO_PUBLIC_CONTACT_WEB,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  requestAnswerMs: process.env.EXPO_PUBLIC_REQUEST_ANSWER_MS,
  requestIdleMs: process.env.EXPO_PUBLIC_REQUEST_IDLE_MS,
  requestSlowWindowMs: process.env.EXPO_PUBLIC_REQUEST_SLOW_WINDOW_MS,
  storedContentWaitMs: process.env.EXPO_PUBLIC_STORED_CONTENT_WAIT_MS,
  pushTokenWaitMs: process.env.EXPO_PUBLIC_PUSH_TOKEN_WAIT_MS,
  requestWithoutToken: process.env.EXPO_PUBLIC_REQUEST_WITHOUT_TOKEN,
  registrationKeyHeader: process.env.EXPO_PUBLIC_REGISTRATION_KEY_HEADER,
  resumeSyncMs: process.env.EXPO_PUBLIC_RESUME_SYNC_MS,
  downloadIdleMs: process.env.EXPO_PUBLIC_DOWNLOAD_IDLE_MS,
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  pageDescription: process.env.EXPO_PUBLIC_PAGE_DESCRIPTION,
};

function pick(value: string | undefined, builtIn: string): string {
  return value === undefined || value === '' ? builtIn : value;
}

/** A whole number of milliseconds above zero, or the built-in value. */
function pickMs(value: string | undefined, builtIn: number): number {
  const ms = Number(value);
  return value !== undefined && Number.isInteger(ms) && ms > 0 ? ms : builtIn;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On the web an empty base address means the page's own origin, so one server
// can serve the app and its content. (No react-native import: Node tools read this too.)
function contentBaseUrl(): string {
  const value = env.contentBaseUrl ?? '';
  if (value === '' && typeof document !== 'undefined' && typeof location !== 'undefined') {
    return location.origin;
  }
  return trimSlash(pick(value, 'https://content.lumora.example'));
}

export const settings = {
  /** Content server: scheme and host, no trailing slash. */
  contentBaseUrl: contentBaseUrl(),
  /** Push service sender identifier (a 12-digit project number). */
  pushSenderId: pick(env.pushSenderId, '104857600321'),
  /** Analytics tracking identifier, "UA-" digits "-" digit. */
  analyticsTrackingId: pick(env.analyticsTrackingId, 'UA-90417263-1'),
  /** Where batched screen views are POSTed; set empty, it keeps them on the device. */
  analyticsCollectUrl: env.analyticsCollectUrl ?? 'https://www.google-analytics.com/batch',
  /** The organisation's social-media page. */
  socialPageUrl: pick(env.socialPageUrl, 'https://www.facebook.com/lumora.agency'),
  /** The application's download page, shared from the contact screen. */
  downloadPageUrl: pick(env.downloadPageUrl, 'https://lumora.example/app'),
  /** Default contact e-mail and web address of a new Contact record. */
  contactEmail: pick(env.contactEmail, 'contact@lumora.example'),
  contactWeb: pick(env.contactWeb, 'https://lumora.example'),
  /** Map tiles of the web build: an address with {z}, {x} and {y} (the phones use their own maps). */
  mapTileUrl: pick(env.mapTileUrl, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** The credit line the tile server asks for. */
  mapTileAttribution: pick(env.mapTileAttribution, '© OpenStreetMap contributors'),
  /** How long a request waits for its answer to start. */
  requestAnswerMs: pickMs(env.requestAnswerMs, 15_000),
  /** How long a request's body may pause before the request fails. */
  requestIdleMs: pickMs(env.requestIdleMs, 15_000),
  /**
   * The low-speed limit of a request's body and of a PDF download: each window of this many
   * milliseconds from the answer's start must bring `requestSlowMinBytes` at least.
   */
  requestSlowWindowMs: pickMs(env.requestSlowWindowMs, 30_000),
  requestSlowMinBytes: 1_024,
  /** How long the loading view waits for the view request over stored content. */
  storedContentWaitMs: pickMs(env.storedContentWaitMs, 20_000),
  /** How long the start waits for a push token before it shows what is stored. */
  pushTokenWaitMs: pickMs(env.pushTokenWaitMs, 10_000),
  /** Without a push token the view is requested with an empty device_token; "0": not at all. */
  requestWithoutToken: env.requestWithoutToken !== '0',
  /** How long after the last request a return to the foreground asks for the view again. */
  resumeSyncMs: pickMs(env.resumeSyncMs, 30 * 60_000),
  /** "1": the content server lets another origin's page send Idempotency-Key (the web only). */
  registrationKeyHeader: env.registrationKeyHeader === '1',
  /** How long a PDF download on the web may receive nothing before it fails. */
  downloadIdleMs: pickMs(env.downloadIdleMs, 30_000),
  /**
   * The agency's web app (scheme and host, no trailing slash): its addresses open the phone app.
   * Empty: only lumora:// links do.
   */
  webOrigin: trimSlash(env.webOrigin ?? ''),
  /** Whether the phone build holds a Google Maps key: without one, Android shows no map. */
  androidMapsKeyBuiltIn: buildExtra.androidMapsKey === true,
  /** What a search engine shows under the web app's name (the page's meta description). */
  pageDescription: pick(
    env.pageDescription,
    'สิ่งพิมพ์ กิจกรรม และภาพยนตร์สั้นของหน่วยงาน อ่านได้ทุกที่ แม้ไม่มีอินเทอร์เน็ต',
  ),
} as const;

export type Settings = typeof settings;
