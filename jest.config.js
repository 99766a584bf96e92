// Two projects: plain Node for everything below the screens, jest-expo for components.
const expoPreset = require('jest-expo/jest-preset');

/**
 * Turns "@/core/x" into "<rootDir>/src/core/x". Both projects name it, since a project does not
 * inherit it from the top level.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.consoleError.js'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper,
      setupFiles: [
        ...(expoPreset.setupFiles ?? []),
        '<rootDir>/jest.setup.js',
        '<rootDir>/jest.setup.components.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.afterEnv.js', '<rootDir>/jest.setup.consoleError.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
      ],
    },
  ],
};
