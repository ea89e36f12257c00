// How deep and how large the JSON the server reads and keeps may be. Real records nest about five
// levels (a recipe's ingredient's serving sizes) and stay well under 100 kB; the limits sit far
// above that, and below what could break a later read of the stored value.

/** Nesting of objects and lists, in a request body and in every stored value. */
export const MAX_JSON_DEPTH = 32;
/** The JSON text of one stored value: a record, a form or its answers. */
export const MAX_STORED_JSON_BYTES = 512 * 1024;

/** Whether the JSON text nests deeper than the limit; read before parsing, so nothing deep is built. */
export function nestsTooDeep(text: string, maxDepth: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > maxDepth) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth -= 1;
    }
  }
  return false;
}

function depthOf(value: unknown, maxDepth: number): number {
  // Walked with a stack of its own, so a value of any depth is measured without recursion.
  let deepest = 0;
  const pending: Array<[unknown, number]> = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    const level = depth + 1;
    if (level > maxDepth) return level;
    deepest = Math.max(deepest, level);
    for (const child of Object.values(item)) pending.push([child, level]);
  }
  return deepest;
}

/** What is wrong with a value to be stored (nesting too deep, JSON text too large), or null. */
export function storedJsonProblem(value: unknown, what: string): string | null {
  if (depthOf(value, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
    return `${what} nests deeper than ${MAX_JSON_DEPTH} levels`;
  const text = JSON.stringify(value) ?? '';
  if (Buffer.byteLength(text) > MAX_STORED_JSON_BYTES)
    return `${what} is larger than ${MAX_STORED_JSON_BYTES / 1024} kB`;
  return null;
}
