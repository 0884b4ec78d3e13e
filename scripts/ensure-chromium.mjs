// Browser tests use the system Chromium; install Debian's when missing and we are root.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * When CHROME_PATH is set it alone decides: a path to no file counts as not found, even if
 * chromium is on the PATH.
 */
function found() {
  if (process.env.CHROME_PATH) return existsSync(process.env.CHROME_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium'], { stdio: 'ignore' }).status === 0;
}

if (!found()) {
  // process.getuid does not exist on Windows; the optional call then gives undefined and the
  // message branch runs.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s chromium package…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
  } else {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROME_PATH to a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(1);
  }
}
