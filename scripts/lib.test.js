/**
 * Checks how npm's stderr is cleaned before it reaches the terminal. One test mixes engine
 * warnings with other lines, the other has none, and both compare the whole text. That way a lost
 * line or a lost final newline shows up.
 */
const { withoutEngineWarnings } = require('./lib');

/**
 * One warning as npm prints it, five lines long. Only the `package:` line is counted, so two
 * warnings make "2 packages" and not 10; the system's version in the note comes from the
 * `current:` line.
 */
const engineWarning = (pkg) =>
  [
    'npm warn EBADENGINE Unsupported engine {',
    `npm warn EBADENGINE   package: '${pkg}',`,
    "npm warn EBADENGINE   required: { node: '^22.13.0 || ^24.3.0 || >= 26.0.0' },",
    "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
    'npm warn EBADENGINE }',
  ].join('\n');

describe('npm output without its engine warnings', () => {
  it('puts one line in place of the warnings and keeps everything else, errors included', () => {
    const log = [
      engineWarning('@react-native/codegen@0.89.1'),
      'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
      engineWarning('metro@0.84.0'),
      'npm error code ETARGET',
      'npm error notarget No matching version found for left-pad@9.9.9.',
      '',
    ].join('\n');

    const { text, note } = withoutEngineWarnings(log);

    expect(note).toBe(
      "npm: 2 packages ask for a newer Node than the system's v20.20.2 that runs npm; expected: the project runs its tools under its own Node 22 (the 'node' package).",
    );
    expect(text).toBe(
      [
        'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
        'npm error code ETARGET',
        'npm error notarget No matching version found for left-pad@9.9.9.',
        '',
      ].join('\n'),
    );
  });

  it('says nothing more when npm warned about no engine', () => {
    // The closing newline has to survive the split and join, and the note stays undefined because
    // no package was counted.
    const log = 'npm warn deprecated inflight@1.0.6: This module is not supported\n';
    expect(withoutEngineWarnings(log)).toEqual({ text: log, note: undefined });
  });
});
