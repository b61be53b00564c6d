/*
 * Runs the tests as two projects: those of src and scripts in jsdom after a setup file, those of
 * sandbox and bench in plain Node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Without `extends: true` a project would inherit neither the React plugin nor `globals` from this
 * root.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
