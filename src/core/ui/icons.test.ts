/*
 * Covers how a server's icon name is turned into a path, and how iconShape switches from the few
 * first-screen icons to the full set once that has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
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

describe('icons before and after the full set', () => {
  it('draw the first screens’ own icons at once, nothing for the others, then every icon', async () => {
    // Both imports below must follow this reset: iconShapes then starts without the full set, and
    // registers its loading with the same fresh afterFirstScreen module that the test triggers.
    vi.resetModules();
    const { iconShape } = await import('./iconShapes');
    const { loadAfterFirstScreen } = await import('../afterFirstScreen');
    expect(iconShape('menu')).toBe(icons.menu);
    expect(iconShape('chevron')).toBe('');
    expect(iconShape('no-such-icon')).toBe('');
    await loadAfterFirstScreen();
    expect(iconShape('chevron')).toBe(icons.chevron);
    expect(iconShape('ios-images-outline')).toBe(icons.images);
    expect(iconShape('no-such-icon')).toBe(icons.apps);
  });
});
