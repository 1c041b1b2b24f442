/** Run before the tests: the end-to-end tests need Debian's Chromium, installed here when it may be. */
import { ensureChromium, thisMachine } from './chromium';

if (!ensureChromium(thisMachine)) process.exit(1);
