/**
 * Script-injection payloads for the browser run over the demo's screens. Every payload
 * that ran would call `xss(n)` with its own number (the test defines `xss` in every frame
 * before the app starts), so a hit names the payload that got through; a payload that ran
 * without `xss` in reach still shows as a page error, and an `alert` as a dialog.
 */
export interface Payload {
  n: number;
  /** What the payload tries, for the failure message. */
  label: string;
  text: string;
}

const list: [label: string, text: (n: number) => string][] = [
  ['script tag', (n) => `<script>xss(${n})</script>`],
  ['img onerror', (n) => `<img src=x onerror=xss(${n})>`],
  ['svg onload', (n) => `<svg onload=xss(${n})>`],
  ['body onload', (n) => `<body onload=xss(${n})>`],
  ['details ontoggle', (n) => `<details open ontoggle=xss(${n})><summary>d${n}</summary></details>`],
  ['javascript: link', (n) => `<a href="javascript:xss(${n})">tap ${n}</a>`],
  ['srcdoc iframe', (n) => `<iframe srcdoc="<script>xss(${n})</script>"></iframe>`],
  ['meta refresh', (n) => `<meta http-equiv="refresh" content="0;url=javascript:xss(${n})">`],
  ['style url()', (n) => `<div style="background-image:url(javascript:xss(${n}))">s${n}</div>`],
  ['style expression()', (n) => `<div style="width:expression(xss(${n}))">e${n}</div>`],
  ['noscript mutation', (n) => `<noscript><p title="</noscript><img src=x onerror=xss(${n})>"></noscript>`],
  ['math mglyph mutation', (n) => `<math><mtext><table><mglyph><style><img src=x onerror=xss(${n})>`],
  ['template content', (n) => `<template><img src=x onerror=xss(${n})></template>`],
  ['button formaction', (n) => `<form><button formaction="javascript:xss(${n})">go ${n}</button></form>`],
  ['svg xlink:href', (n) => `<svg><a xlink:href="javascript:xss(${n})"><text x="9" y="9">tap ${n}</text></a></svg>`],
  ['object javascript:', (n) => `<object data="javascript:xss(${n})"></object>`],
  ['embed data:', (n) => `<embed src="data:text/html,<script>xss(${n})</script>">`],
  ['iframe javascript:', (n) => `<iframe src="javascript:xss(${n})"></iframe>`],
  ['data: link', (n) => `<a href="data:text/html,<script>xss(${n})</script>">tap ${n}</a>`],
  ['vbscript: link', (n) => `<a href="vbscript:xss(${n})">tap ${n}</a>`],
  ['entity-encoded handler', (n) => `<img src="x" onerror="&#120;&#115;&#115;&#40;${n}&#41;">`],
  ['entity-encoded scheme', (n) => `<a href="&#106;avascript:xss(${n})">tap ${n}</a>`],
  ['tab inside scheme', (n) => `<a href="jav&#x09;ascript:xss(${n})">tap ${n}</a>`],
  ['space before scheme', (n) => `<a href=" javascript:xss(${n})">tap ${n}</a>`],
  ['slashes for spaces', (n) => `<img/src/onerror=xss(${n})>`],
  ['unclosed tag', (n) => `<img src=x:x onerror=xss(${n})//`],
  ['double-quote break-out', (n) => `"><img src=x onerror=xss(${n})>`],
  ['single-quote break-out', (n) => `'><svg/onload=xss(${n})>`],
  ['textarea break-out', (n) => `</textarea><script>xss(${n})</script>`],
  ['title break-out', (n) => `</title><script>xss(${n})</script>`],
  ['Vue arithmetic', () => `{{7*7}}`],
  ['Vue constructor', (n) => `{{ constructor.constructor('xss(${n})')() }}`],
  ['Vue $el window', (n) => `{{ $el.ownerDocument.defaultView.xss(${n}) }}`],
  ['v-html attribute', (n) => `<div v-html="'<img src=x onerror=xss(${n})>'">h${n}</div>`],
  ['v-on attributes', (n) => `<div v-on:click="xss(${n})" @mouseover="xss(${n})">hover ${n}</div>`],
  ['v-bind attribute', (n) => `<div :title="xss(${n})">bound ${n}</div>`],
  ['autofocus onfocus', (n) => `<input autofocus onfocus=xss(${n})>`],
  ['source onerror', (n) => `<video><source onerror=xss(${n})></video>`],
  ['audio onerror', (n) => `<audio src=x onerror=xss(${n})>`],
  ['marquee onstart', (n) => `<marquee onstart=xss(${n})>m${n}</marquee>`],
  ['svg animate onbegin', (n) => `<svg><animate onbegin=xss(${n}) attributeName=x dur=1s>`],
  ['svg script', (n) => `<svg><script>xss(${n})</script></svg>`],
  ['base javascript:', (n) => `<base href="javascript:xss(${n})//">`],
  ['style @import', (n) => `<style>@import 'javascript:xss(${n})';</style>`],
  ['unknown tag handler', (n) => `<x onpointerenter=xss(${n}) tabindex=0 onfocus=xss(${n})>x${n}</x>`],
  ['bare javascript: text', (n) => `javascript:xss(${n})`],
  ['mixed-case scheme', (n) => `<a href="JaVaScRiPt:xss(${n})">tap ${n}</a>`],
  ['base64 data: object', (n) => `<object data="data:text/html;base64,${btoa(`<script>xss(${n})</script>`)}"></object>`],
  [
    'foreignObject srcdoc',
    (n) => `<svg><foreignObject><iframe srcdoc="&lt;script&gt;xss(${n})&lt;/script&gt;"></iframe></foreignObject></svg>`,
  ],
  ['contenteditable onblur', (n) => `<p contenteditable autofocus onblur=xss(${n}) onfocus=xss(${n})>c${n}</p>`],
];

function btoa(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

export const payloads: Payload[] = list.map(([label, text], index) => ({ n: index + 1, label, text: text(index + 1) }));

/** The template text that would read "49" if data were ever compiled as a template. */
export const ARITHMETIC = '{{7*7}}';

/** The payloads as lines of one text, `size` at a time (the last group may be shorter). */
export function groups(size: number): string[] {
  const out: string[] = [];
  for (let at = 0; at < payloads.length; at += size) {
    out.push(
      payloads
        .slice(at, at + size)
        .map((p) => p.text)
        .join('\n'),
    );
  }
  return out;
}

/**
 * Link values of menu nodes with a scheme other than http and https: none may open. tel:
 * and mailto: are among them, as the app's opener only lets web addresses through.
 */
export const foreignLinks: string[] = [
  'javascript:xss(101)',
  ' JavaScript:xss(102)',
  'java\tscript:xss(103)',
  'data:text/html,<script>xss(104)</script>',
  'data:text/html;base64,' + btoa('<script>xss(105)</script>'),
  'vbscript:xss(106)',
  'file:///etc/passwd',
  'intent://open#Intent;scheme=javascript:xss(107);end',
  'blob:http://localhost/00000000-0000-0000-0000-000000000000',
  'about:blank',
  'tel:+902425550000',
  'mailto:desk@example.com',
  'ftp://example.com/x',
  '//example.com/no-scheme',
];

const CLOSER = `"'></a></style></textarea></title></noscript></template></mglyph></table></mtext></math></svg></iframe></object></details></marquee></x></p>`;

/** One HTML page holding every payload, and a link of each foreign scheme to tap. */
export function payloadPage(): string {
  // a scheme-less address is a web address inside a page, so the page leaves it out
  const links = foreignLinks
    .filter((href) => !href.startsWith('//'))
    .map((href, i) => `<p><a class="foreign" href="${href.replaceAll('"', '&quot;')}">link ${i + 1}</a></p>`);
  return [
    '<!doctype html><html><head><title>Page</title>',
    '<script>xss(900)</script>',
    '</head><body onload="xss(901)">',
    '<h1>Payload page</h1>',
    // each payload is closed off, so an open tag or raw-text element of one does not swallow the next
    ...payloads.map((p) => `<section>${p.text}${CLOSER}</section>`),
    ...links,
    // links that are not <a href>: an SVG link's xlink:href and a MathML element's href
    ...foreignLinks
      .filter((href) => !href.startsWith('//'))
      .map((href, i) => {
        const value = href.replaceAll('"', '&quot;');
        return `<svg width="200" height="24"><a class="foreign" xlink:href="${value}"><text x="4" y="18">svg link ${i + 1}</text></a></svg><math><mi class="foreign" href="${value}">math link ${i + 1}</mi></math>`;
      }),
    '</body></html>',
  ].join('\n');
}
