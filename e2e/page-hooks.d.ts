// The page's test hooks at window.__kelvan, typed as the test build declares them.
import type {} from '../src/platform/sdk/debug-bridge';
