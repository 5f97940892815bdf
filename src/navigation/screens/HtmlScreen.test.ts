// @vitest-environment jsdom
// jsdom: DOMPurify cannot clean on happy-dom's DOM, and the screen would rightly stay empty.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp } from '../../testing/harness';
import { mainData } from '../../core/state';
import { menuNode } from './fixtures';
import HtmlScreen from './HtmlScreen.vue';

/**
 * The folder part matters: the relative picture `spa.jpg` must come out under `/content/pages/`,
 * which shows it was resolved against this address and not the app's own.
 */
const PAGE = 'http://localhost:3000/content/pages/info.html';

enableAutoUnmount(afterEach);
beforeEach(async () => {
  await freshApp();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The page address travels as the first remark's text. `fields` is spread last, so a test can
 * override the type or the remarks too.
 */
function htmlNode(address: string, fields: Record<string, unknown> = {}) {
  return menuNode({ Type: 5, LangMenuRemarks: [{ Remark: address }], ...fields });
}

/**
 * The data is stored under the screen's id before mounting, so the first render already finds it.
 * The flush lets an answered fetch and the reading of its body finish; a fetch left pending simply
 * stays pending.
 */
async function show(data: unknown) {
  mainData.pageData.s = data;
  const wrapper = mount(HtmlScreen, { props: { screenId: 's' } });
  await flushPromises();
  return wrapper;
}

function answering(body: string, status = 200) {
  // Builds a new Response on each call, because a body can be read only once.
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('html screen', () => {
  it('inserts the page cleaned: no scripts, handlers or script links; pictures from the page address', async () => {
    const fetch = answering(
      '<html><head><script>alert(0)</script></head><body><h1>Spa</h1>' +
        '<img src="spa.jpg" onerror="alert(1)"><a href="javascript:alert(2)">call</a>' +
        '<a href="https://hotel.example/">web</a><script>alert(3)</script></body></html>',
    );
    const wrapper = await show(htmlNode(PAGE));
    expect(fetch).toHaveBeenCalledWith(PAGE, expect.anything());
    const box = wrapper.element as HTMLElement;
    expect(box.querySelector('h1')?.textContent).toBe('Spa');
    expect(box.querySelector('script, [onerror]')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://localhost:3000/content/pages/spa.jpg');
    // Relies on document order and on both links surviving: the script link stays as an element
    // and loses only its `href`.
    const [scriptLink, webLink] = [...box.querySelectorAll('a')];
    expect(scriptLink.hasAttribute('href')).toBe(false);
    expect(webLink.getAttribute('target')).toBe('_blank');
  });

  it.each([
    ['outside the allow-list', htmlNode('https://evil.example/page.html')],
    ['of a script address', htmlNode('javascript:alert(1)')],
    ['of an inactive node', htmlNode(PAGE, { IsActive: false })],
    ['of a sign-in-only node without a guest', htmlNode(PAGE, { IsSigned: true })],
    ['missing', menuNode({ Type: 5, LangMenuRemarks: [] })],
  ])('fetches nothing and shows nothing for an address %s', async (_label, node) => {
    // The stub would answer any address with `Hi`, so a blank screen together with an uncalled
    // fetch shows that the address was refused before a request, not that the request failed.
    const fetch = answering('<p>Hi</p>');
    const wrapper = await show(node);
    expect(fetch).not.toHaveBeenCalled();
    expect(wrapper.text()).toBe('');
  });

  // Each row passes the address check and fails later. The 404 still has a readable body, so its
  // status has to be looked at. The redirect reports `ok: true` and differs only in its final
  // `url`; it is a plain object because the Response constructor takes no url.
  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('offline'))],
    ['the server answers 404', async () => new Response('<p>Not here</p>', { status: 404 })],
    ['a redirect leaves the allow-list', async () => ({ ok: true, url: 'https://evil.example/x', text: async (): Promise<string> => '<p>Hi</p>' })],
  ])('shows nothing when %s', async (_label, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect((await show(htmlNode(PAGE))).text()).toBe('');
  });

  it('shows the first node of a list (main menu)', async () => {
    const fetch = answering('<p>Welcome</p>');
    // Both addresses are on the same host, so only the position in the list decides which one is
    // fetched.
    const wrapper = await show([htmlNode(PAGE), htmlNode('http://localhost:3000/content/other.html')]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(PAGE, expect.anything());
    expect(wrapper.text()).toBe('Welcome');
  });

  it('keeps the newer page when an older answer arrives late', async () => {
    // Holds each request's resolver by address, so the test chooses the order in which the answers
    // arrive.
    const pending = new Map<string, (r: Response) => void>();
    vi.stubGlobal('fetch', vi.fn((url: string) => new Promise<Response>((resolve) => pending.set(url, resolve))));
    const newer = 'http://localhost:3000/content/pages/new.html';
    const wrapper = await show(htmlNode(PAGE));
    mainData.pageData.s = htmlNode(newer);
    // The screen needs this tick to notice the new node and send its request; before that,
    // `pending` has no resolver for the newer address and the call below would throw.
    await nextTick();
    pending.get(newer)!(new Response('<p>New</p>'));
    await flushPromises();
    // The first request is answered last, and its text must not replace what is already shown.
    pending.get(PAGE)!(new Response('<p>Old</p>'));
    await flushPromises();
    expect(wrapper.text()).toBe('New');
  });
});
