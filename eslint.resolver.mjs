// Resolves the project's import aliases so the cycle check follows them.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.dirname(new URL(import.meta.url).pathname);
const ALIASES = {
  '@app/': 'app/',
  '@state/': 'libs/state/',
  '@logging/': 'libs/logging/',
  '@ui-kit/': 'libs/ui-kit/',
  '@platform/': 'libs/platform/',
  '@test/': 'test/',
};
const EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];

/**
 * Returns the first file that exists, or null. A folder fails the isFile test and falls through to
 * its index, but a sibling 'support.ts' wins over 'support/index.ts' because it comes earlier in
 * the list.
 */
function probe(base) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

export const aliasResolver = {
  interfaceVersion: 3,
  name: 'torvane-aliases',
  resolve(source, file) {
    // A bare alias ('@logging') names its folder's index.
    const request = Object.keys(ALIASES).some((prefix) => source === prefix.slice(0, -1)) ? `${source}/index` : source;
    const alias = Object.keys(ALIASES).find((prefix) => request.startsWith(prefix));
    if (alias) {
      const found = probe(path.join(ROOT, ALIASES[alias], request.slice(alias.length)));
      return found ? { found: true, path: found } : { found: false };
    }
    if (source.startsWith('.')) {
      const found = probe(path.resolve(path.dirname(file), source));
      return found ? { found: true, path: found } : { found: false };
    }
    // Other specifiers, such as package names or 'node:fs', count as found without a path; the
    // orphan check skips the null.
    return { found: true, path: null };
  },
};
