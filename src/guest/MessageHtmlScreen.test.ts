// @vitest-environment jsdom
// jsdom: DOMPurify cannot clean on happy-dom's DOM, and the page would rightly stay empty.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { mainData } from '../core/state';
import MessageHtmlScreen from './MessageHtmlScreen.vue';

const PAGE = 'http://localhost:3000/content/messages/spa.html';

let platform: FakePlatform;

enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  mainData.profile = { guestId: 501 };
});

/** Every page request answers with this page; returns the addresses asked for. */
function answering(body: string): () => string[] {
  platform.http.handler = () => ({ status: 200, text: body, contentType: 'text/html' });
  // Returns a function, not a list, so that the addresses are read after the screen has mounted
  // and sent its requests.
  return () => platform.http.requests.map((r) => r.url);
}

async function show(address: unknown) {
  // The address is in place before the mount, and the flush afterwards lets the page's answer
  // arrive and be drawn.
  mainData.messageHtml = address;
  const wrapper = mount(MessageHtmlScreen, { props: { screenId: '1234' } });
  await flushPromises();
  return wrapper;
}

describe('message page screen', () => {
  it('shows the page at the message address, cleaned', async () => {
    // The heading has to survive while the script element and the `onerror` attribute go; the
    // selector below looks for both of them.
    const asked = answering('<h1>Spa</h1><img src="x.jpg" onerror="alert(1)"><script>alert(2)</script>');
    const wrapper = await show(PAGE);
    expect(asked()).toEqual([PAGE]);
    expect(wrapper.find('h1').text()).toBe('Spa');
    expect(wrapper.find('script, [onerror]').exists()).toBe(false);
  });

  it.each([
    ['outside the allow-list', 'https://evil.example/page.html'],
    ['of a script address', 'javascript:alert(1)'],
    ['missing', undefined],
  ])('loads nothing for an address %s', async (_label, address) => {
    // A good page is ready to be served, so an empty screen with no request means the address was
    // turned down before anything was fetched.
    const asked = answering('<p>Hi</p>');
    const wrapper = await show(address);
    expect(asked()).toEqual([]);
    expect(wrapper.text()).toBe('');
  });

  it('keeps no page data, so opening many pages leaves nothing behind', async () => {
    answering('<p>Hi</p>');
    const before = Object.keys(mainData.pageData).length;
    const wrapper = await show(PAGE);
    // Compared once with the page on screen and again after the unmount, so an entry that is added
    // and then tidied away on leaving would fail too.
    expect(Object.keys(mainData.pageData).length).toBe(before);
    wrapper.unmount();
    expect(Object.keys(mainData.pageData).length).toBe(before);
  });
});
