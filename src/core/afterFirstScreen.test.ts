/*
 * Drives the deferred loader, the wait for pictures and the swap to the full word table on a fake
 * clock, so seconds of waiting pass at once. The loader keeps its named loads, its current fetch
 * and a scheduled flag in module variables, so a case resets the module registry first and then
 * imports. The picture cases also share the page document, which is emptied after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps what it was told across calls, so each case takes a fresh copy.
async function fresh() {
  vi.resetModules();
  return import('./afterFirstScreen');
}

/** A load whose first `failures` runs fail as a dropped connection does. */
function flaky(failures: number) {
  let runs = 0;
  return vi.fn(async () => {
    runs += 1;
    // `flaky(1)` throws on run 1 and resolves from run 2 on; `flaky(0)` never throws. It does not
    // remember success, so the call count shows how often the loader asked.
    if (runs <= failures) throw new TypeError('Failed to fetch dynamically imported module');
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // With no `requestIdleCallback`, `whenIdle` falls back to a 500 ms `setTimeout`, which the fake
  // clock can drive.
  vi.stubGlobal('requestIdleCallback', undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the code that follows the first screen', () => {
  it('is fetched once the first screen is on view and the phone is idle, not before', async () => {
    const { afterFirstScreen, firstScreenShown } = await fresh();
    const load = flaky(0);
    afterFirstScreen(load);
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();
    firstScreenShown();
    // The second call returns at the `scheduled` flag; without it the load would run twice.
    firstScreenShown();
    expect(load).not.toHaveBeenCalled();
    // With no pictures pending, the paint step takes 1000 ms at most and the idle step 500, so
    // 2000 covers the whole chain.
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('comes at once for what needs it sooner, and a failed fetch is tried again by the next call', async () => {
    const { afterFirstScreen, loadAfterFirstScreen } = await fresh();
    const steady = flaky(0);
    const dropped = flaky(1);
    afterFirstScreen(steady);
    afterFirstScreen(dropped);
    await expect(loadAfterFirstScreen()).rejects.toThrow(TypeError);
    // A failed load stays in the set, so this call runs both loads again and `dropped` succeeds on
    // its second run.
    await expect(loadAfterFirstScreen()).resolves.toBeUndefined();
    expect(dropped).toHaveBeenCalledTimes(2);
  });

  it('is waited for by later code only once its fetch has begun, and never fails that code', async () => {
    const { afterFirstScreen, afterFirstScreenArrived, loadAfterFirstScreen } = await fresh();
    let finish: () => void = () => {};
    // `finish` becomes the real resolver only when the load runs, so it must be called after
    // `loadAfterFirstScreen`.
    afterFirstScreen(() => new Promise<void>((resolve) => (finish = resolve)));
    // before the first screen: the first screen's own code does not wait for the rest
    await expect(afterFirstScreenArrived()).resolves.toBeUndefined();

    void loadAfterFirstScreen();
    let arrived = false;
    void afterFirstScreenArrived().then(() => (arrived = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toBe(false);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toBe(true);

    afterFirstScreen(flaky(1));
    // The first load runs again and stays pending, but `Promise.all` rejects as soon as the flaky
    // one throws. This catch keeps the returned promise from becoming an unhandled rejection.
    void loadAfterFirstScreen().catch(() => undefined);
    await expect(afterFirstScreenArrived()).resolves.toBeUndefined();
  });
});

describe('the first screen’s pictures', () => {
  /** A picture still on its way, at the given height of the screen. */
  function picture(top: number): HTMLImageElement {
    const image = document.createElement('img');
    // An image without a source counts as complete and would be filtered out, so the property is
    // overridden.
    Object.defineProperty(image, 'complete', { value: false });
    image.getBoundingClientRect = () => ({ top, bottom: top + 100, width: 100 }) as DOMRect;
    document.body.append(image);
    return image;
  }
  afterEach(() => document.body.replaceChildren());

  it('are waited for when in view, loaded or failed, and not when below the fold', async () => {
    const { whenPicturesInView } = await fresh();
    const tile = picture(100);
    const broken = picture(300);
    // Below the window's height, this one is not counted: `left` starts at 2, the load makes it 1
    // and the error 0, which calls `run` synchronously.
    picture(5000);
    const run = vi.fn();
    whenPicturesInView(run);
    tile.dispatchEvent(new Event('load'));
    expect(run).not.toHaveBeenCalled();
    broken.dispatchEvent(new Event('error'));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('are waited for a few seconds at the most', async () => {
    const { whenPicturesInView } = await fresh();
    picture(100);
    const run = vi.fn();
    whenPicturesInView(run);
    await vi.advanceTimersByTimeAsync(2900);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the words before and after the full table', () => {
  it('are the start words at first, then every key in table order, translated by the tree', async () => {
    vi.resetModules();
    const { mainData } = await import('./state');
    const { getDefaultWord, loadWordTable, setDefaultWord } = await import('./words');
    const { startWords } = await import('./startWords');
    const { wordKeys } = await import('./wordTable');
    mainData.programData = [{ HotelImage: [{ DefaultLangs: [{ DefaultLanguage: 'tamam', Languaged: 'OK' }] }] }];

    setDefaultWord();
    // Comparing key lists checks insertion order as well as content.
    expect(Object.keys(mainData.Words)).toEqual(startWords.map(([key]) => key));
    expect(getDefaultWord('tamam')).toBe('OK');
    expect(getDefaultWord('kaydet')).toBe('');

    await loadWordTable();
    expect(Object.keys(mainData.Words)).toEqual(wordKeys);
    expect(getDefaultWord('tamam')).toBe('OK');
    expect(getDefaultWord('kaydet')).toBe('Kaydet');
  });
});
