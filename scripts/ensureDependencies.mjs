// Runs before `npm start` and `npm test`: installs the locked dependencies when node_modules is
// missing or does not hold what the lockfile names, so that a fresh clone needs no other
// command. Plain JavaScript, because the TypeScript runner is itself one of the dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readPackages = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};

/**
 * The lockfile's packages that the last install did not put in place, by npm's own record of
 * it (node_modules/.package-lock.json). Optional packages are skipped: those for other
 * platforms are never installed. Contents, not file times, are compared: a checkout or a
 * `git pull` touches the lockfile without changing it.
 */
function missingPackages() {
  const record = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return ['(no install yet)'];
  const installed = readPackages(record);
  return Object.entries(readPackages(join(root, 'package-lock.json')))
    .filter(([path, entry]) => path !== '' && !entry.optional)
    .filter(([path, entry]) => installed[path]?.version !== entry.version)
    .map(([path]) => path);
}

if (missingPackages().length > 0) {
  console.log('Installing the locked dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; fix the error above and run the command again.');
    process.exit(result.status ?? 1);
  }
}
