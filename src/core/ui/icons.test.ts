import { describe, expect, it } from 'vitest';
import { iconPath, icons } from './icons';

describe('icon names from the server', () => {
  it.each([
    ['home', icons.home],
    ['ios-images-outline', icons.images],
    ['information-circle', icons.info],
    ['md-leaf', icons.leaf],
    ['Person', icons.person],
    ['no-such-icon', icons.apps],
    ['', icons.apps],
  ])('%s → its icon', (name, path) => {
    expect(iconPath(name)).toBe(path);
  });
});
