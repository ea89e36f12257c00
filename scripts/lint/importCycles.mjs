// Fails on any import cycle, type-only imports included: a type cycle is a module in the wrong
// room just as a runtime one is. Reads the same options as `npx madge` (.madgerc).
import madge from 'madge';
import { readFileSync } from 'node:fs';

const roots = ['src', 'server', 'scripts', 'bench', 'e2e'];

const config = JSON.parse(readFileSync(new URL('../../.madgerc', import.meta.url), 'utf8'));
const result = await madge(roots, config);
const cycles = result.circular();

for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' > ')}`);
console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s)`);
process.exitCode = cycles.length === 0 ? 0 : 1;
