import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/unit/**/*.test.ts'],
    // Tests that need a DOM say so with a `// @vitest-environment happy-dom` first line.
    environment: 'node',
    restoreMocks: true,
  },
});
