import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** Built the way the app is: relative base, same target; the output folder is the caller's. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  publicDir: false,
  base: './',
  logLevel: 'warn',
  build: { target: 'es2022', assetsDir: 'static', emptyOutDir: true },
});
