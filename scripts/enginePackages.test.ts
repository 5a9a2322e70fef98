/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { enginePackages, onPath } from '../e2e/engines/packages';

const repo = join(__dirname, '..');
const packages = Object.values(enginePackages);

describe('the engines are Debian packages, named wherever one is missing', () => {
  test("the README's apt-get line installs every engine", () => {
    const readme = readFileSync(join(repo, 'README.md'), 'utf8');
    // The line must be indented by exactly four spaces. Without a match this is undefined, so the
    // comparison fails instead of passing on nothing.
    const line = /^ {4}apt-get install -y (.+)$/m.exec(readme)?.[1].split(' ');
    // Both sides are sorted copies or fresh arrays, so order is free, but an extra, absent or
    // repeated package fails.
    expect(line?.sort()).toEqual([...packages].sort());
  });

  test('CI installs each engine whose command is missing', () => {
    const ci = readFileSync(join(repo, '.ci', 'run'), 'utf8');
    // The script must hold this text to the letter; even a change of spacing in it fails here.
    for (const [command, name] of Object.entries(enginePackages)) {
      expect(ci).toContain(`command -v ${command} >/dev/null 2>&1 || missing+=(${name})`);
    }
  });

  test('a command not on PATH fails with its package and the variable that can name it', () => {
    expect(() => onPath('firefox-esr', 'LUMORA_FIREFOX', '/nonexistent')).toThrow(
      'firefox-esr not found: install it (apt-get install -y firefox-esr) or set LUMORA_FIREFOX',
    );
    // With no variable given, the message has only the install hint to offer.
    expect(() => onPath('Xvfb', undefined, '')).toThrow(
      'Xvfb not found: install it (apt-get install -y xvfb)',
    );
  });
});
