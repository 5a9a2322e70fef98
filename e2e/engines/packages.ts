// The engines are Debian packages: a missing one fails the run with the package to install.
import { execFileSync } from 'node:child_process';

/** The path of `command`, or an error naming the package that brings it. */
export function onPath(command: string, debianPackage: string, variable?: string): string {
  try {
    return execFileSync('which', [command], { encoding: 'utf8' }).trim();
  } catch {
    // `which` fails when the command is not there: said below with its package.
    const or = variable ? ` or set ${variable}` : '';
    throw new Error(`${command} not found: install it (apt-get install -y ${debianPackage})${or}`);
  }
}
