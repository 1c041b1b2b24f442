import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { resetSwapPoints } from './src/platform/toolkit/swap-point';

// Component tests render as development builds do: in StrictMode, each view mounted twice.
configure({ reactStrictMode: true });

// Every process-wide piece a test replaced goes back to its default, so no fake leaks into the
// next test. Registered first, so it runs after the test files' own clean-ups.
afterEach(resetSwapPoints);
