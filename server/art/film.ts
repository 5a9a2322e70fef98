// Film clips: a few seconds of slow zoom over the film's artwork, VP9 in WebM
// (plays in every current browser engine). Needs ffmpeg on the PATH.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function hasFfmpeg(): boolean {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

export function encodeClip(framePng: Buffer, outFile: string): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-clip-'));
  const input = path.join(dir, 'frame.png');
  try {
    fs.writeFileSync(input, framePng);
    const filter = [
      "zoompan=z='1+0.0022*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=84:s=480x270:fps=24",
      'fade=t=in:st=0:d=0.5',
      'fade=t=out:st=3:d=0.5',
      'format=yuv420p',
    ].join(',');
    const args = [
      ['-y', '-hide_banner', '-loglevel', 'error', '-i', input, '-vf', filter],
      ['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '40', '-deadline', 'good', '-cpu-used', '2'],
      ['-threads', '1', '-row-mt', '0', '-an', '-map_metadata', '-1', '-fflags', '+bitexact'],
      ['-flags', '+bitexact', outFile],
    ].flat();
    const run = spawnSync('ffmpeg', args, { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`ffmpeg failed for ${outFile}: ${run.stderr}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
