/*
 * Runs the toast bar on a fake clock to pin when its text changes: the words outlast the open
 * state while the bar folds, and a newer text survives the older one's emptying.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ToastBar from './ToastBar.vue';
import { showToastText, TOAST_MS } from '../toast';
import { global } from '../state';

describe('the toast bar', () => {
  afterEach(() => {
    vi.useRealTimers();
    global.Toast = false;
    global.ToastMessage = '';
  });

  it('keeps its words while it folds away, then empties its live region', async () => {
    vi.useFakeTimers();
    const wrapper = mount(ToastBar);
    showToastText('Lütfen internet bağlantınızı kontrol ediniz');
    // Advancing by 0 ms lets Vue render the change without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    expect(wrapper.classes()).not.toContain('open');
    // folding: no dark strip without words
    expect(wrapper.text()).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.text()).toBe('');
    wrapper.unmount();
  });

  it('shows a new text at once, even while the last one is folding away', async () => {
    vi.useFakeTimers();
    const wrapper = mount(ToastBar);
    showToastText('first');
    // 100 ms into the fold. The further 300 ms below pass the moment the first text would have
    // been emptied, so "second" must still stand.
    await vi.advanceTimersByTimeAsync(TOAST_MS + 100);
    showToastText('second');
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('second');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.text()).toBe('second');
    wrapper.unmount();
  });
});
