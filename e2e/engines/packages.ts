// The engines are Debian packages: a missing one fails the run with the package to install.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Each engine's command, and the Debian package that brings it. */
export const enginePackages = {
  chromium: 'chromium',
  'firefox-esr': 'firefox-esr',
  WebKitWebDriver: 'webkit2gtk-driver',
  Xvfb: 'xvfb',
} as const;

export type EngineCommand = keyof typeof enginePackages;

/** The path of `command` on `path`, or an error naming the package that brings it. */
export function onPath(
  command: EngineCommand,
  variable?: string,
  path: string = process.env.PATH ?? '',
): string {
  for (const folder of path.split(delimiter)) {
    if (folder && existsSync(join(folder, command))) return join(folder, command);
  }
  const or = variable ? ` or set ${variable}` : '';
  throw new Error(
    `${command} not found: install it (apt-get install -y ${enginePackages[command]})${or}`,
  );
}
