import '@testing-library/jest-dom/vitest';
import { resetSwapPoints } from './src/platform/swap-point';

// Every process-wide piece a test replaced goes back to its default, so no fake leaks into the
// next test. Registered first, so it runs after the test files' own clean-ups.
afterEach(resetSwapPoints);
