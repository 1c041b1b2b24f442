import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetSwapPoints } from './src/platform/toolkit/swap-point';
import { FakeIntersectionObserver } from './src/test/fake-intersection-observer';

// Component tests render as development builds do: in StrictMode, each view mounted twice.
configure({ reactStrictMode: true });

// The test document lays nothing out; where a view watches what is in view, it sees this.
if (typeof document !== 'undefined') globalThis.IntersectionObserver = FakeIntersectionObserver;

// Every process-wide piece a test replaced goes back to its default, so no fake leaks into the
// next test. Registered first, so it runs after the test files' own clean-ups; the views a test
// left mounted are taken down before, while the fakes they talk to on the way out still answer.
afterEach(() => {
  cleanup();
  resetSwapPoints();
});
