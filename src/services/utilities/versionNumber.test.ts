import { getLongVersion } from './versionNumber';

test.each([
  ['3.4', 3004],
  ['3.4.5', 3004005],
  ['2.10', 2010],
  ['1.2.3', 1002003],
  ['1.4.2.9', 1004002],
  ['3', 3000000],
])('long version of %s is %d', (version, expected) => {
  expect(getLongVersion(version)).toBe(expected);
});
