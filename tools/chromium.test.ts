/*
 * Checks the path ensureChromium returns, how often it installs and whether it prints the install
 * command, against a fake machine instead of the real system. Each case builds a fresh fake, calls
 * ensureChromium once, then reads the installs and messages the fake recorded. The fake's browser
 * appears only through install, so the second find after a successful installation sees it.
 */
import { ensureChromium, installCommand } from './chromium';
import type { ChromiumMachine } from './chromium';

function machine(options: { present: boolean; canInstall: boolean; installWorks?: boolean }) {
  let present = options.present;
  const said: string[] = [];
  const installs: number[] = [];
  const value: ChromiumMachine = {
    find: () => (present ? '/usr/bin/chromium' : undefined),
    canInstall: () => options.canInstall,
    install: () => {
      installs.push(1);
      // Stored as well as returned, so a later find() agrees with the result; an unset
      // installWorks counts as failure.
      present = options.installWorks ?? false;
      return present;
    },
    say: (message) => said.push(message),
  };
  return { value, said, installs };
}

describe('ensureChromium', () => {
  it.each([
    {
      case: 'a browser is there',
      present: true,
      canInstall: true,
      installWorks: false,
      path: '/usr/bin/chromium',
      installs: 0,
      tellsCommand: false,
    },
    {
      case: 'root may install it',
      present: false,
      canInstall: true,
      installWorks: true,
      path: '/usr/bin/chromium',
      installs: 1,
      tellsCommand: false,
    },
    {
      case: 'the installation fails',
      present: false,
      canInstall: true,
      installWorks: false,
      path: undefined,
      installs: 1,
      tellsCommand: true,
    },
    {
      case: 'the user may not install',
      present: false,
      canInstall: false,
      installWorks: false,
      path: undefined,
      installs: 0,
      tellsCommand: true,
    },
  ])('when $case', ({ present, canInstall, installWorks, path, installs, tellsCommand }) => {
    const m = machine({ present, canInstall, installWorks });
    expect(ensureChromium(m.value)).toBe(path);
    expect(m.installs).toHaveLength(installs);
    // The progress and failure messages don't contain the full command, so only the final advice
    // matches.
    expect(m.said.some((line) => line.includes(installCommand))).toBe(tellsCommand);
  });
});
