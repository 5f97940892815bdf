import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSplash } from './splash';

describe('web splash', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('fades the splash out, then removes it even when no transitionend comes', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash"></div><main></main>';
    const splash = createWebSplash();
    splash.hide();
    const element = document.getElementById('splash');
    expect(element?.style.opacity).toBe('0');
    expect(element?.style.pointerEvents).toBe('none');
    splash.hide();
    vi.runAllTimers();
    expect(document.getElementById('splash')).toBeNull();
    expect(document.querySelector('main')).not.toBeNull();
  });

  it('does nothing when the page has no splash', () => {
    expect(() => createWebSplash().hide()).not.toThrow();
  });
});
