// @vitest-environment node
import { createServer } from 'node:net';
import { freePorts, localPorts, localServerDefines } from './local-ports';

describe('the local ports', () => {
  it('takes each server port from its one variable', () => {
    const env = { APP_PORT: '5000', STORAGE_SERVER_PORT: '5001', AD_CONTROL_SERVER_PORT: '5002' };
    expect(localPorts(env)).toEqual({ app: 5000, storage: 5001, adControl: 5002 });
    // Passing an empty object, rather than nothing, keeps the default of process.env out, so ports
    // set in the shell cannot change the result.
    expect(localPorts({})).toEqual({ app: 4173, storage: 9199, adControl: 9198 });
  });

  // "93OO" (letters O), "9300.5" and "-1" fail the digits-only pattern; "0" and "70000" pass it
  // and fail the range check.
  it.each(['93OO', '0', '70000', '9300.5', '-1'])(
    'treats STORAGE_SERVER_PORT=%s as unset, naming it',
    (text) => {
      const warn = vi.fn();
      expect(localPorts({ STORAGE_SERVER_PORT: text }, warn).storage).toBe(9199);
      expect(warn).toHaveBeenCalledWith(
        'Setting STORAGE_SERVER_PORT is not a port from 1 to 65535, so 9199 is used.',
      );
    },
  );

  const ports = { app: 5000, storage: 5001, adControl: 5002 };
  // The keys are whole expressions and the expected values carry their own quotes, because each
  // define is JSON-stringified into source text.
  const storage = 'import.meta.env.VITE_STORAGE_EMULATOR_HOST';
  const adControl = 'import.meta.env.VITE_AD_CONTROL_DEV_ORIGIN';

  it.each([
    { mode: 'production', env: {}, defines: { [storage]: '"127.0.0.1:5001"' } },
    { mode: 'test', env: {}, defines: { [storage]: '"127.0.0.1:5001"' } },
    {
      mode: 'local-servers',
      env: {},
      defines: { [storage]: '"127.0.0.1:5001"', [adControl]: '"http://127.0.0.1:5002"' },
    },
    // A setting of the build's environment wins; an empty storage host reaches the real buckets.
    {
      mode: 'local-servers',
      env: { VITE_STORAGE_EMULATOR_HOST: '', VITE_AD_CONTROL_DEV_ORIGIN: 'http://localhost:1' },
      defines: {},
    },
    { mode: 'production', env: { VITE_STORAGE_EMULATOR_HOST: '10.0.0.2:9199' }, defines: {} },
  ])('points a $mode build with $env at the servers: $defines', ({ mode, env, defines }) => {
    // An unexpected define fails too, so the production and test rows also prove that the
    // ad-control origin stays out of those modes.
    expect(localServerDefines(mode, env, ports)).toEqual(defines);
  });

  it('finds free ports, all different, that a server can then take', async () => {
    // freePorts keeps every listener open until all have a port, which rules out duplicates, and
    // closes them before returning.
    const found = await freePorts(3);
    expect(new Set(found).size).toBe(3);
    const server = createServer();
    // Without the error handler, a port still in use would not reject this promise.
    await new Promise<void>((resolve, reject) =>
      server.once('error', reject).listen(found[0], '127.0.0.1', resolve),
    );
    await new Promise((resolve) => server.close(resolve));
  });
});
