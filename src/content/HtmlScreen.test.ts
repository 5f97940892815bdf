// @vitest-environment jsdom
// jsdom: DOMPurify cannot clean on happy-dom's DOM, and the screen would rightly stay empty.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import type { HttpResponse } from '../platform/types';
import { mainData } from '../core/state';
import { menuNode } from '../testing/builders';
import HtmlScreen from './HtmlScreen.vue';

/**
 * The relative picture in the first test is resolved against this address, so its folder shows up
 * in the expected `src`.
 */
const PAGE = 'http://localhost:3000/content/pages/info.html';

let platform: FakePlatform;

enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
});

/**
 * The screen reads its page address from the remark of the node. `fields` is spread last and can
 * override the defaults, as the inactive and sign-in rows do.
 */
function htmlNode(address: string, fields: Record<string, unknown> = {}) {
  return menuNode({ Type: 5, LangMenuRemarks: [{ Remark: address }], ...fields });
}

/**
 * Page data goes in before mounting, and the flush lets the fetch and the insertion finish before
 * a test looks at the result.
 */
async function show(data: unknown) {
  mainData.pageData.s = data;
  const wrapper = mount(HtmlScreen, { props: { screenId: 's' } });
  await flushPromises();
  return wrapper;
}

/**
 * `url` stands for the address that finally answered; the redirect case sets it to differ from the
 * one asked for.
 */
function page(text: string, status = 200, url?: string): HttpResponse {
  return { status, text, contentType: 'text/html', url };
}

/** Every page request answers with this page; returns the addresses asked for. */
function answering(body: string, status = 200): () => string[] {
  platform.http.handler = () => page(body, status);
  // Returned as a function so that the addresses are read when the test asks, after the screen has
  // made its requests.
  return () => platform.http.requests.map((r) => r.url);
}

describe('html screen', () => {
  it('inserts the page cleaned: no scripts, handlers or script links; pictures from the page address', async () => {
    // Each kind of script has its own place here: in the head, in the body, in a picture's handler
    // and in a link address. The web link is the control that has to survive.
    const asked = answering(
      '<html><head><script>alert(0)</script></head><body><h1>Spa</h1>' +
        '<img src="spa.jpg" onerror="alert(1)"><a href="javascript:alert(2)">call</a>' +
        '<a href="https://hotel.example/">web</a><script>alert(3)</script></body></html>',
    );
    const wrapper = await show(htmlNode(PAGE));
    expect(asked()).toEqual([PAGE]);
    const box = wrapper.element as HTMLElement;
    expect(box.querySelector('h1')?.textContent).toBe('Spa');
    expect(box.querySelector('script, [onerror]')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://localhost:3000/content/pages/spa.jpg');
    const [scriptLink, webLink] = [...box.querySelectorAll('a')];
    // The link itself stays with its text; only the script address is taken off it.
    expect(scriptLink.hasAttribute('href')).toBe(false);
    expect(webLink.getAttribute('target')).toBe('_blank');
  });

  // Each row fails for a different reason, and in the inactive and sign-in rows the address is the
  // allowed one, so it is the node's own flag that holds the page back.
  it.each([
    ['outside the allow-list', htmlNode('https://evil.example/page.html')],
    ['of a script address', htmlNode('javascript:alert(1)')],
    ['of an inactive node', htmlNode(PAGE, { IsActive: false })],
    ['of a sign-in-only node without a guest', htmlNode(PAGE, { IsSigned: true })],
    ['missing', menuNode({ Type: 5, LangMenuRemarks: [] })],
  ])('fetches nothing and shows nothing for an address %s', async (_label, node) => {
    // A page with text stands ready, so an empty screen cannot be put down to an empty answer.
    const asked = answering('<p>Hi</p>');
    const wrapper = await show(node);
    expect(asked()).toEqual([]);
    expect(wrapper.text()).toBe('');
  });

  // The redirect row has status 200 and an allowed request address; only the final address is
  // outside, so the check has to look at the answer as well as the request.
  it.each([
    ['the fetch fails', () => Promise.reject(new TypeError('offline'))],
    ['the server answers 404', () => page('<p>Not here</p>', 404)],
    ['a redirect leaves the allow-list', () => page('<p>Hi</p>', 200, 'https://evil.example/x')],
  ])('shows nothing when %s', async (_label, answer) => {
    platform.http.handler = answer;
    expect((await show(htmlNode(PAGE))).text()).toBe('');
  });

  // The main menu stores a list rather than one node. The second address is allowed too, yet it
  // must not be requested.
  it('shows the first node of a list (main menu)', async () => {
    const asked = answering('<p>Welcome</p>');
    const wrapper = await show([htmlNode(PAGE), htmlNode('http://localhost:3000/content/other.html')]);
    expect(asked()).toEqual([PAGE]);
    expect(wrapper.text()).toBe('Welcome');
  });

  it('keeps the newer page when an older answer arrives late', async () => {
    const pending = new Map<string, (r: HttpResponse) => void>();
    // Each request stays open until the test resolves it by address, which lets the answers come
    // back in the opposite order.
    platform.http.handler = (request) => new Promise<HttpResponse>((resolve) => pending.set(request.url, resolve));
    const newer = 'http://localhost:3000/content/pages/new.html';
    const wrapper = await show(htmlNode(PAGE));
    mainData.pageData.s = htmlNode(newer);
    // The screen has to notice the changed page data and send its second request first; otherwise
    // there would be no pending entry to resolve.
    await nextTick();
    pending.get(newer)!(page('<p>New</p>'));
    await flushPromises();
    // The older answer is a good page as well, so it can only be dropped because a newer address
    // has replaced it.
    pending.get(PAGE)!(page('<p>Old</p>'));
    await flushPromises();
    expect(wrapper.text()).toBe('New');
  });
});
