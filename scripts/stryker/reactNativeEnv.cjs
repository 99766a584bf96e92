// The components' test environment (React Native's, through jest-expo) with Stryker's hooks, so a mutation run
// learns which test covers which mutant in both Jest projects, not only in the plain Node one.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const expoPreset = require('jest-expo/jest-preset');

const Base = require(expoPreset.testEnvironment);

module.exports = mixinJestEnvironment(Base.default ?? Base);
