// Finds Debian's Chromium (or the browser named by CHROMIUM); installs it with apt-get when run as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Returns undefined rather than an empty string when nothing is found, which the ?? chain in
 * findChromium relies on.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : undefined;
}

/**
 * CHROMIUM may hold a file path or a command name, tried in that order; a value matching neither
 * throws instead of falling back to another browser. With install false, a missing browser gives
 * undefined.
 */
export function findChromium({ install = true } = {}) {
  const named = process.env.CHROMIUM;
  if (named) {
    if (existsSync(named)) return named;
    const p = onPath(named);
    if (p) return p;
    throw new Error(`CHROMIUM names ${named}, which was not found`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (!install) return undefined;
  // On platforms without getuid the optional call gives undefined, so they also end in this error
  // instead of reaching apt-get.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the end-to-end tests. Install Debian\'s package (sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM to a Chromium binary.',
    );
  }
  console.log('Installing Debian\'s chromium (and CJK fonts for the screenshots) with apt-get ...');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const after = onPath('chromium');
  if (!after) throw new Error('apt-get installed chromium but it is not on the PATH');
  return after;
}

// True only when the script is run directly, so importing it searches for and installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findChromium());
}
