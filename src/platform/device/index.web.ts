import type { DeviceName } from './types';

// What the browser says about itself, read lightly: a full user-agent parser costs the first
// load more than the two names it gives are worth.
interface BrowserSelf {
  userAgent: string;
  /** Chromium's own reading of the system (e.g. "Android", "Windows", "macOS"). */
  userAgentData?: { platform?: string };
}

const browser = (): BrowserSelf =>
  typeof navigator === 'undefined' ? { userAgent: '' } : (navigator as BrowserSelf);

// Apple's devices name themselves; Chrome on Android hides the model behind "K".
const appleModel = /\b(iPhone|iPad|iPod|Macintosh)\b/;
const androidModel = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/;
const systems: [RegExp, string][] = [
  [/Windows/, 'Windows'],
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/CrOS/, 'Chrome OS'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/Linux/, 'Linux'],
];

function modelOf(userAgent: string): string | undefined {
  const apple = appleModel.exec(userAgent);
  if (apple) return apple[1];
  const android = androidModel.exec(userAgent)?.[1].trim();
  return android && android !== 'K' ? android : undefined;
}

function systemOf({ userAgent, userAgentData }: BrowserSelf): string | undefined {
  return userAgentData?.platform || systems.find(([pattern]) => pattern.test(userAgent))?.[1];
}

/** A browser rarely names its model: the system it runs on stands in (e.g. "Windows", "Android"). */
export const deviceModelName: DeviceName = () =>
  modelOf(browser().userAgent) ?? systemOf(browser()) ?? 'unknown';

/** Known only for Apple's devices, which are made by none other. */
export const deviceManufacturer: DeviceName = () =>
  appleModel.test(browser().userAgent) ? 'Apple' : 'unknown';
