'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The script takes `spawnSync` out of the module as it loads, so the mock has to be registered
// before `./chromium` is required; both files then hold the same mock function.
jest.mock('node:child_process', () => ({ spawnSync: jest.fn() }));
const { spawnSync } = require('node:child_process');
const { ensureChromium } = require('./chromium');

describe('the Chromium the journeys drive', () => {
  const saved = { PATH: process.env.PATH, setting: process.env.TORVANE_CHROMIUM };
  let bin;

  beforeEach(() => {
    bin = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-test-'));
    // With an empty folder as the whole PATH, a Chromium installed on the developer's machine is
    // not found. The setting goes too, since `findChromium` returns it before looking at PATH.
    process.env.PATH = bin;
    delete process.env.TORVANE_CHROMIUM;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to an environment variable would store the text "undefined", which
    // `findChromium` would take for a path.
    if (saved.setting === undefined) delete process.env.TORVANE_CHROMIUM;
    else process.env.TORVANE_CHROMIUM = saved.setting;
    fs.rmSync(bin, { recursive: true, force: true });
    jest.restoreAllMocks();
    spawnSync.mockReset();
  });

  /** A machine with or without Chromium, whose fontconfig draws Arial with `arialFace`. */
  function machine({ chromium, arialFace, root }) {
    const browser = path.join(bin, 'chromium');
    // An empty file is enough, because the search only asks whether the path exists and the
    // browser is not run.
    if (chromium) fs.writeFileSync(browser, '');
    jest.spyOn(process, 'getuid').mockReturnValue(root ? 0 : 1000);
    const installed = [];
    // Changes when the fonts are installed, so the second `fc-match` that `ensureChromium` makes
    // sees the new face and it gives no warning.
    let face = arialFace;
    spawnSync.mockImplementation((command, args) => {
      // Null plays a machine without `fc-match`: the spawn error makes `hasArialMetrics` answer
      // true, so no fonts are asked for.
      if (command === 'fc-match') return face === null ? { error: new Error('ENOENT') } : { status: 0, stdout: face };
      if (command === 'apt-get' && args[0] === 'install') {
        // Leaves only package names: `install -y -qq --no-install-recommends chromium` becomes
        // `['chromium']`.
        const packages = args.filter((arg) => !arg.startsWith('-') && arg !== 'install');
        installed.push(...packages);
        if (packages.includes('chromium')) fs.writeFileSync(browser, '');
        if (packages.includes('fonts-liberation')) face = 'Liberation Sans';
      }
      return { status: 0, stdout: '', stderr: '' };
    });
    return { browser, installed };
  }

  it.each([
    ['everything there', [], { chromium: true, arialFace: 'Liberation Sans', root: true }],
    ["Arial's own face", [], { chromium: true, arialFace: 'Arial', root: true }],
    ['no fontconfig to ask', [], { chromium: true, arialFace: null, root: true }],
    ['the metric faces missing', ['fonts-liberation'], { chromium: true, arialFace: 'DejaVu Sans', root: true }],
    ['Chromium missing', ['chromium'], { chromium: false, arialFace: 'Liberation Sans', root: true }],
    ['both missing', ['chromium', 'fonts-liberation'], { chromium: false, arialFace: 'DejaVu Sans', root: true }],
  ])('%s: as root it installs %j, without recommends', (_case, packages, setup) => {
    const { browser, installed } = machine(setup);

    expect(ensureChromium()).toBe(browser);
    expect(installed).toEqual(packages);
    const installs = spawnSync.mock.calls.filter(([command, args]) => command === 'apt-get' && args[0] === 'install');
    // Rows that install nothing have no calls here, so this loop checks only the rows that reach
    // apt.
    for (const [, args] of installs) expect(args).toContain('--no-install-recommends');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('installs nothing for another user, and says the faces are missing', () => {
    const { browser, installed } = machine({ chromium: true, arialFace: 'DejaVu Sans', root: false });

    // The missing fonts don't stop the journeys: the browser's path is still returned, with a
    // warning in place of the install that only uid 0 attempts.
    expect(ensureChromium()).toBe(browser);
    expect(installed).toEqual([]);
    expect(spawnSync.mock.calls.some(([command]) => command === 'apt-get')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('fonts-liberation'));
  });
});
