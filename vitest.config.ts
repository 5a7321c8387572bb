import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

export default mergeConfig(
  appConfig,
  defineConfig({
    test: {
      globals: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            // The phone build's tests run under Jest with React Native (`npm run test:native`).
            exclude: ['src/**/*.native.test.{ts,tsx}'],
            setupFiles: ['src/test/setup.ts'],
            // Screen tests draw whole screens in jsdom; on a busy machine one may take seconds.
            testTimeout: 15000,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            testTimeout: 90000,
            hookTimeout: 90000,
          },
        },
      ],
    },
  }),
);
