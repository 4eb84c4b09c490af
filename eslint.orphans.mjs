// The orphan check: a module that nothing imports is dead code, unless something outside the
// import graph starts it (an entry, a test, a journey, a config or a script).
import fs from 'node:fs';
import path from 'node:path';
import { aliasResolver } from './eslint.resolver.mjs';

const ROOT = path.dirname(new URL(import.meta.url).pathname);
const SOURCE_DIRS = ['app', 'libs', 'test', 'tools', 'e2e', 'scripts', 'config'];
const SKIP_DIRS = new Set(['node_modules', 'dist', 'artifacts', 'fixtures']);
const CODE = /\.(ts|tsx|js|mjs|cjs)$/;

// Started from outside the import graph: by npm, jest, the bundler, the journey runner or a tool.
const STARTED_FROM_OUTSIDE = [
  /^index\.ts$/,
  /\.test\.(ts|tsx|js)$/,
  /\.journey\.ts$/,
  /^e2e\/run\.js$/,
  /^scripts\//,
  /^tools\/cloud-sim\/main\.js$/,
  /^[^/]+\.(config|setup)\.(js|mjs|cjs)$/,
  /^eslint\.[^/]+\.mjs$/,
];

// Every way a file names another: static and dynamic imports, re-exports, require and jest's module helpers.
const SPECIFIERS = [
  /\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire(?:\.resolve)?\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bjest\.(?:mock|doMock|requireActual|requireMock)\(\s*['"]([^'"]+)['"]/g,
];

function walk(dir, found) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, found);
    else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

// The bundler picks `name.web.ts` over `name.ts`: importing one imports its platform variants.
function withPlatformVariants(file) {
  const match = /^(.*?)(\.(?:ts|tsx|js))$/.exec(file);
  if (!match) return [file];
  return [file, ...['web', 'native', 'ios', 'android'].map((platform) => `${match[1]}.${platform}${match[2]}`)];
}

let imported;

function importedFiles() {
  if (imported) return imported;
  imported = new Set();
  const files = fs
    .readdirSync(ROOT)
    .filter((name) => CODE.test(name))
    .map((name) => path.join(ROOT, name));
  for (const dir of SOURCE_DIRS) walk(path.join(ROOT, dir), files);
  const add = (found) => found && withPlatformVariants(found).forEach((f) => imported.add(f));
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of SPECIFIERS) {
      for (const [, source] of text.matchAll(pattern)) {
        const resolved = aliasResolver.resolve(source, file);
        if (resolved.found) add(resolved.path);
      }
    }
    // Named by path rather than imported: a jest environment, a file a config points at.
    for (const [, source] of text.matchAll(/@jest-environment\s+(\.\S+)/g)) add(path.join(ROOT, source));
    for (const [, source] of text.matchAll(/path\.join\(__dirname,\s*['"]([^'"]+)['"]\)/g)) {
      add(path.resolve(path.dirname(file), source));
    }
    // require(`./peers/${name}`): every module of that folder may be the one required.
    for (const [, folder] of text.matchAll(/\brequire\(\s*`(\.[^`$]*\/)\$\{/g)) {
      const dir = path.resolve(path.dirname(file), folder);
      if (fs.existsSync(dir)) walk(dir, []).forEach(add);
    }
  }
  return imported;
}

const noOrphanModule = {
  meta: {
    type: 'problem',
    docs: { description: 'a module nothing imports, and that no tool starts, is dead code' },
    schema: [],
    messages: { orphan: 'Nothing imports this module: remove it, or import it where it is meant to be used.' },
  },
  create(context) {
    const file = context.filename;
    const relative = path.relative(ROOT, file).split(path.sep).join('/');
    if (relative.startsWith('..') || STARTED_FROM_OUTSIDE.some((pattern) => pattern.test(relative))) return {};
    return {
      Program(node) {
        if (!importedFiles().has(file)) context.report({ node, messageId: 'orphan' });
      },
    };
  },
};

export const orphans = { rules: { 'no-orphan-module': noOrphanModule } };
