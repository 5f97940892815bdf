// @vitest-environment jsdom
// DOMPurify does not work on happy-dom's DOM (it keeps scripts there), so the sanitiser is
// checked on jsdom, the DOM DOMPurify itself is tested on.
import { describe, expect, it } from 'vitest';
import { sanitizeDocument } from './sanitizeHtml';

/**
 * The folder of this address decides the expected results below: "../menu.html" climbs from
 * /hotel/pages/ to /hotel/menu.html, "img/pool.jpg" stays under /hotel/pages/, and "/abs.png"
 * starts at the host's root.
 */
const PAGE = 'https://content.example/hotel/pages/spa.html';

/**
 * Parses the sanitised text back into a detached element, so the tests query the elements it turns
 * into instead of matching strings.
 */
function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeDocument(markup, PAGE);
  return box;
}

describe('sanitizeDocument', () => {
  // Each row holds a label for the test's title, the markup, and a selector that must match
  // nothing. A selector list matches as soon as one of its parts does, so a single survivor fails
  // the row.
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', 'script'],
    ['event handlers', '<img src="a.png" onerror="alert(1)"><p onclick="x()">a</p>', '[onerror], [onclick]'],
    [
      'forms and their fields',
      '<form action="https://evil.example"><input name="pin"><button>Go</button></form>',
      'form, input, button',
    ],
    [
      'embedded pages and plugins',
      '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">',
      'iframe, object, embed',
    ],
    ['style blocks and linked sheets', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">', 'style, link'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('removes %s', (_label, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull();
  });

  // Null means the href is removed while the link and its text stay. Only http and https survive,
  // so mailto goes too.
  it.each([
    ['javascript:alert(1)', null],
    ['  JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:spa@hotel.example', null],
    ['https://hotel.example/book', 'https://hotel.example/book'],
    ['../menu.html', 'https://content.example/hotel/menu.html'],
  ])('a link to %s keeps href %s', (href, kept) => {
    const link = clean(`<a href="${href}">go</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.textContent).toBe('go');
    // The sanitiser sets target and rel only on links whose href it keeps.
    if (kept !== null) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toContain('noopener');
    }
  });

  it('resolves pictures against the page address and drops unsafe ones', () => {
    const box = clean('<img src="img/pool.jpg"><img src="javascript:alert(1)"><img src="/abs.png" srcset="x.png 2x">');
    // Reads the attribute, not the src property, which the DOM would resolve against the test
    // document and so hide an address left relative.
    const sources = [...box.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The null in the middle shows that a refused picture loses its src but keeps its element.
    expect(sources).toEqual(['https://content.example/hotel/pages/img/pool.jpg', null, 'https://content.example/abs.png']);
    expect(box.querySelector('[srcset]')).toBeNull();
  });

  it('takes the body of a full document and keeps its text and formatting', () => {
    const box = clean(
      '<!doctype html><html><head><title>Spa</title><style>p{color:red}</style></head>' +
        '<body><h1 id="app">Spa</h1><p style="font-weight:bold">Open <b>daily</b></p></body></html>',
    );
    expect(box.querySelector('title, head, body, style')).toBeNull();
    expect(box.querySelector('h1')!.textContent).toBe('Spa');
    // Inline styles are kept, unlike style blocks, which could restyle the whole app.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('font-weight:bold');
    expect(box.querySelector('b')!.textContent).toBe('daily');
    // The page cannot take over ids of the app's own elements.
    expect(box.querySelector('#app')).toBeNull();
  });
});
