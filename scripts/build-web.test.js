'use strict';
const { exportNotices } = require('./build-web');

describe("the web export's output", () => {
  it('keeps warnings and errors and drops the listing and the headless set-up note', () => {
    const output = [
      'Web Bundled 10679ms index.ts (1236 modules)',
      '› Assets (41):',
      'app/assets/brewers/brewer_rlx.129629fa.png (1KB)',
      '_expo/static/js/web/index-3f2a.js (812KB)',
      'Skipping web setup: EXPO_NO_WEB_SETUP is enabled.',
      'WARN  Unable to resolve the optional module "x"',
      'Error: Cannot find module "./missing"',
      'Exported: dist',
    ].join('\n');

    // Whole words count, in any case: `WARN` and `Error:` bring their lines through, in their
    // first order, while the bundle line, the asset paths and `Exported: dist` contain neither
    // word and drop out.
    expect(exportNotices(output)).toBe(
      ['WARN  Unable to resolve the optional module "x"', 'Error: Cannot find module "./missing"'].join('\n'),
    );
  });
});
