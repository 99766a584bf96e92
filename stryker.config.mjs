// Mutation testing: `npm run mutate [-- folder ...]` (scripts/mutate.ts) picks the files to mutate and a temp folder
// outside the project. A tool to read, not a gate: no score breaks the run.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// Stryker swaps in its own test environment to learn which test covers which mutant, but only at the top of the
// config: each of the two projects gets its environment wrapped here instead.
const strykerEnvironments = {
  logic: require.resolve('@stryker-mutator/jest-runner/jest-env/node'),
  components: '<rootDir>/scripts/stryker/reactNativeEnv.cjs',
};
const projects = jestConfig.projects.map((project) => ({
  ...project,
  testEnvironment:
    strykerEnvironments[project.displayName] ??
    (() => {
      throw new Error(`no Stryker test environment for the Jest project "${project.displayName}"`);
    })(),
}));

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    // Instrumented code runs slower, in one process: the default 5 s would fail tests that pass.
    config: { ...jestConfig, projects, testTimeout: 30000 },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Mutants that do not compile are dropped before any test runs for them.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  ignorePatterns: [
    'dist',
    'dist-*',
    '.expo',
    'e2e/screenshots',
    'e2e/output',
    'reports',
    'coverage',
    '.stryker-tmp',
  ],
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false, reportMutants: false },
  // A mutant in what runs as a module loads (a constant table) reruns every related test in a fresh Jest: hours
  // over src/core. Left out unless asked for with `--ignoreStatic false`.
  ignoreStatic: true,
  thresholds: { high: 80, low: 60, break: null },
  timeoutMS: 10000,
  cleanTempDir: 'always',
};
