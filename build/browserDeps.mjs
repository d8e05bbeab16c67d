// Makes sure the browser tests can run: Debian's chromium and the CJK font. As root (or with password-less
// sudo) the missing packages are installed through apt-get; otherwise one line says what to install.
import { execSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const FONT = 'fonts-wqy-microhei';

function hasFont() {
  try {
    return /wqy.*micro/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }));
  } catch {
    return false;
  }
}

function missing() {
  const need = [];
  if (!findChromium()) need.push('chromium');
  if (!hasFont()) need.push(FONT);
  return need;
}

/** The command prefix that runs apt-get as root, or undefined when that cannot happen without a prompt. */
function asRoot() {
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

function run(prefix, args) {
  const [cmd, ...rest] = [...prefix, ...args];
  const result = spawnSync(cmd, rest, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const need = missing();
if (need.length > 0) {
  const prefix = asRoot();
  const hint = `browser tests need ${need.join(' and ')}: install with \`sudo apt-get install ${need.join(' ')}\` (or set CHROMIUM_PATH to a chromium)`;
  if (!prefix) {
    console.error(hint);
    process.exit(1);
  }
  console.log(`installing ${need.join(' ')} with apt-get`);
  const ok = run(prefix, ['apt-get', 'update', '-qq']) && run(prefix, ['apt-get', 'install', '-y', '-qq', ...need]);
  const still = missing();
  if (!ok || still.length > 0) {
    console.error(`apt-get could not install ${still.join(' and ') || need.join(' and ')}; ${hint}`);
    process.exit(1);
  }
}
