// A console.error during a test fails that test: React's warnings (a list without keys, an update outside act, a
// prop of the wrong type) are faults, and a trap is the only way they cannot pile up unseen. A test that expects
// one says so itself, e.g. `jest.spyOn(console, 'error').mockImplementation()`, which stands in front of the trap
// for that test only: the trap is put back before every test.
const { format } = require('node:util');

const caught = [];
const trap = (...args) => {
  // Where it was called from, since the failure itself is thrown from here.
  const from = (new Error().stack ?? '')
    .split('\n')
    .slice(2)
    .filter((frame) => !frame.includes('node_modules') && !frame.includes(__filename))
    .slice(0, 3);
  caught.push([format(...args), ...from].join('\n'));
};

function complain(when) {
  if (caught.length === 0) return;
  const lines = caught.splice(0).map((line) => `  ${line.split('\n').join('\n  ')}`);
  throw new Error(`console.error was called ${when}:\n${lines.join('\n')}`);
}

console.error = trap;

beforeEach(() => {
  console.error = trap;
  // What was written before the test (a module loading, a beforeAll) belongs to no test: reported here.
  complain('before this test (while the file loaded or in a beforeAll)');
});

afterEach(() => {
  complain('during this test');
});

afterAll(() => {
  console.error = trap;
  complain('after the last test of this file (a late timer or reply)');
});
