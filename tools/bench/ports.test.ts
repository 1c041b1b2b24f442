// @vitest-environment node
import { BenchPortsError, parseBenchPorts } from './ports';

describe('the bench ports', () => {
  it.each([
    { text: '7100-7104', first: 7100, last: 7104 },
    { text: '7100, 7102,7104,7106,7108', first: 7100, last: 7108 },
  ])('reads $text as one port per server', ({ text, first, last }) => {
    const ports = parseBenchPorts(text);
    // `app` is first in `benchServers` and `appWithoutAds` last, so these two pin both ends of the
    // order.
    expect(ports.app).toBe(first);
    expect(ports.appWithoutAds).toBe(last);
    expect(new Set(Object.values(ports)).size).toBe(5);
  });

  // 7100-7103 gives four ports and 7100-7105 six, where five are needed; the last list has five
  // but repeats 7100.
  it.each([
    '7100-7103',
    '7100-7105',
    '7100,7101',
    '7100,x,7102,7103,7104',
    '0-4',
    '65534-65538',
    '7100,7100,7101,7102,7103',
  ])('refuses %s', (text) => {
    expect(() => parseBenchPorts(text)).toThrow(BenchPortsError);
  });
});
