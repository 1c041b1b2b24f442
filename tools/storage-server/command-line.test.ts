// @vitest-environment node
import { parseCommandLine } from './command-line';
import { parseScopeArgument } from './faults';

// These cases need no running server: they call the parsers directly and compare plain objects.
describe('command line', () => {
  // A missing key and an empty one differ here: without a slash the folder stays absent and
  // matches everywhere, while "b.appspot.com/" yields "", the root folder alone.
  it.each([
    { text: '*', scope: {} },
    { text: 'b.appspot.com', scope: { bucket: 'b.appspot.com' } },
    { text: 'b.appspot.com/', scope: { bucket: 'b.appspot.com', folder: '' } },
    { text: 'b.appspot.com/AI Art', scope: { bucket: 'b.appspot.com', folder: 'AI Art' } },
    { text: '*/Popular', scope: { folder: 'Popular' } },
  ])('reads the scope "$text"', ({ text, scope }) => {
    expect(parseScopeArgument(text)).toEqual(scope);
  });

  it('turns fault flags into the faults of the run', () => {
    const args = parseCommandLine(
      [
        '--latency=250',
        '--fail-list=503:b/Popular',
        '--fail-metadata=403',
        '--hang-list=b/',
        '--drop=*/Popular',
        '--media-without-cors',
        '--empty=*/AI Art',
        '--extra=b/Popular=300',
        '--faults={"failures":[{"op":"media","status":500}]}',
      ],
      {},
    );
    // The failure from the JSON comes first, then those of the flags, grouped by operation. A
    // status without a scope, as in "403", leaves bucket and folder out.
    expect(args.faults).toEqual({
      latencyMs: 250,
      failures: [
        { op: 'media', status: 500 },
        { op: 'list', status: 503, bucket: 'b', folder: 'Popular' },
        { op: 'metadata', status: 403 },
      ],
      hangs: [{ bucket: 'b', folder: '' }],
      drops: [{ folder: 'Popular' }],
      mediaWithoutCors: true,
      emptyFolders: [{ folder: 'AI Art' }],
      extraObjects: [{ bucket: 'b', folder: 'Popular', count: 300 }],
    });
  });

  // The environment is passed in as an object, so a STORAGE_SERVER_PORT set on the machine running
  // the tests cannot change the result.
  it('takes the port from STORAGE_SERVER_PORT unless --port is given', () => {
    expect(parseCommandLine([], { STORAGE_SERVER_PORT: '9300' })).toMatchObject({ port: 9300, faults: {} });
    expect(parseCommandLine(['--port', '9301'], { STORAGE_SERVER_PORT: '9300' }).port).toBe(9301);
    expect(parseCommandLine([], {}).port).toBe(9199);
  });

  // The negative latency is joined with "=" because parseArgs refuses a separate value that starts
  // with a dash as ambiguous. "often" turns into NaN and is caught by the status check of
  // parseFaults.
  it.each([
    { args: ['--port', 'ninety'], message: 'is not a port' },
    { args: ['--latency=-5'], message: '"latencyMs" must be a whole number' },
    { args: ['--fail-list', 'often'], message: 'failures[0].status' },
    { args: ['--extra', 'b=3'], message: '--extra needs "bucket/folder=N"' },
    { args: ['--faults', '{oops'], message: '--faults must be JSON' },
  ])('explains a bad value: $args', ({ args, message }) => {
    // Given a string, toThrow looks for it inside the message, so the cases quote only the telling
    // part.
    expect(() => parseCommandLine(args, {})).toThrow(message);
  });
});
