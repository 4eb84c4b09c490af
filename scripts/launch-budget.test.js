/**
 * Checks that the launch budget weighs only what the page itself loads. Each test builds a
 * throwaway web root on disk, runs `checkLaunchBudget` on it with a budget of its own, so
 * `launch-budget.json` is not read, and checks the verdict and its message. The roots are
 * collected in a shared list that is emptied after each test.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { checkLaunchBudget } = require('./launch-budget');

const gzipKB = (text) => zlib.gzipSync(Buffer.from(text)).length / 1000;

const roots = [];
// `splice(0)` empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => roots.splice(0).forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

// A web root as the export lays it out: the page's own scripts, and a chunk it fetches later
// that alone would break the budgets below.
function webRoot() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'launch-budget-'));
  roots.push(root);
  const js = path.join(root, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'runtime-1.js'), 'var runtime = 1;'.repeat(50));
  fs.writeFileSync(path.join(js, 'index-2.js'), 'function launch() { return 2; }'.repeat(400));
  // Random bytes hardly compress: even gzipped, this chunk stays near 20 kB, so counting it would
  // break the 10 kB budget.
  fs.writeFileSync(path.join(js, 'BottomTabs-3.js'), crypto.randomBytes(20000).toString('base64'));
  fs.writeFileSync(
    path.join(root, 'index.html'),
    '<html><head><script>window.early = 1;</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
  return root;
}

describe('launch budget', () => {
  it('counts the scripts the page loads, gzipped, and not the chunks fetched later', () => {
    const root = webRoot();
    const expected =
      gzipKB(fs.readFileSync(path.join(root, '_expo/static/js/web/runtime-1.js'))) +
      gzipKB(fs.readFileSync(path.join(root, '_expo/static/js/web/index-2.js')));
    const within = checkLaunchBudget(root, 10);
    expect(within.ok).toBe(true);
    // The reported figure is rounded to one decimal, 1,234 bytes giving 1.2, so it is compared to
    // that precision only.
    expect(within.gzipKB).toBeCloseTo(expected, 1);
    expect(within.message).toMatch(/^launch chunk [\d.]+ kB gzip, within budget 10 kB \(2 scripts\)$/);
  });

  it('says what probably went wrong when the launch chunk is over budget', () => {
    const over = checkLaunchBudget(webRoot(), 0.1);
    expect(over.ok).toBe(false);
    expect(over.message).toMatch(
      /^launch chunk [\d.]+ kB gzip over budget 0.1 kB: a screen past the gate landed in the launch bundle\?/,
    );
  });
});
