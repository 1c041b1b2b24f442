import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: from CHROMIUM_PATH, or the first chromium on PATH. Never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(`No Chromium found: ${installCommand} (or set CHROMIUM_PATH).`);
}

/** The one command that gives a Debian machine the browser the tests run in. */
export const installCommand = 'sudo apt-get update && sudo apt-get install -y chromium';

export interface ChromiumMachine {
  /** The browser's path, or undefined when there is none. */
  find(): string | undefined;
  /** Whether this process may install system packages itself (root, with apt-get). */
  canInstall(): boolean;
  /** Installs Debian's chromium package; false when the installation failed. */
  install(): boolean;
  say(message: string): void;
}

/**
 * Makes sure the end-to-end tests have a browser: the one found, else Debian's package installed
 * when this machine lets us, else the command to run. Returns the browser's path, or undefined.
 */
export function ensureChromium(machine: ChromiumMachine): string | undefined {
  const found = machine.find();
  if (found) return found;
  if (machine.canInstall()) {
    machine.say("No Chromium found: installing Debian's chromium package.");
    const installed = machine.install() ? machine.find() : undefined;
    if (installed) return installed;
    machine.say('Installing chromium failed.');
  }
  machine.say(`No Chromium found. Install it with:\n\n  ${installCommand}\n\nor set CHROMIUM_PATH.`);
  return undefined;
}

/** This machine, as `ensureChromium` sees it. */
export const thisMachine: ChromiumMachine = {
  find() {
    try {
      return findChromium();
    } catch {
      return undefined;
    }
  },
  canInstall() {
    return process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
  },
  install() {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) return false;
    }
    return true;
  },
  say(message) {
    console.log(message);
  },
};
