// Fails on any import cycle, type-only imports included: a type cycle is a module in the wrong
// room just as a runtime one is. Reads the same options as `npx madge` (.madgerc).
import madge from 'madge';
import { readFileSync } from 'node:fs';

const roots = ['src', 'server', 'scripts', 'bench', 'e2e'];

// Being split right now by their owners; a cycle is let pass only while every file in it is here.
const beingSplit = [
  /^src\/engine\/MealGenerator\.ts$/,
  /^src\/engine\/mealGenerator\//,
  /^src\/data\/store\/(store|listenerMiddleware)\.ts$/,
];

const config = JSON.parse(readFileSync(new URL('../../.madgerc', import.meta.url), 'utf8'));
const result = await madge(roots, config);
const cycles = result.circular();
const failing = cycles.filter(
  (cycle) => !cycle.every((file) => beingSplit.some((re) => re.test(file))),
);
const passed = cycles.length - failing.length;

for (const cycle of failing) console.error(`import cycle: ${cycle.join(' > ')}`);
console.log(
  failing.length === 0
    ? `no import cycles${passed ? ` (${passed} in files being split let pass)` : ''}`
    : `${failing.length} import cycle(s)`,
);
process.exitCode = failing.length === 0 ? 0 : 1;
