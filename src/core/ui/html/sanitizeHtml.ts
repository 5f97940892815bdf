import DOMPurify from 'dompurify';

// Hotel pages come from content hosts the app does not control, so their markup is
// cleaned before it enters the app's own page: nothing in it may run code, send forms,
// embed other pages, or take over the app's ids and styles.

const DROPPED_TAGS = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'fencedframe',
  'dialog',
];
// Candidate lists are not resolved one by one; the plain src stays.
const DROPPED_ATTRIBUTES = ['srcset', 'imagesrcset', 'ping', 'action', 'formaction'];
const RESOURCE_ATTRIBUTES = ['src', 'poster', 'background'];
const WEB_SCHEMES = new Set(['http:', 'https:']);

const purifier = DOMPurify();
let documentAddress = '';

function resolve(address: string): URL | null {
  try {
    return new URL(address.trim(), documentAddress);
  } catch {
    return null;
  }
}

function isWebOrPicture(url: URL): boolean {
  return WEB_SCHEMES.has(url.protocol) || (url.protocol === 'data:' && /^data:image\//i.test(url.href));
}

purifier.addHook('afterSanitizeAttributes', (target) => {
  if (target.nodeType !== Node.ELEMENT_NODE) return;
  const node = target;
  // Pictures are written relative to the page they came with, not to the app.
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const url = resolve(value);
    if (url && isWebOrPicture(url)) node.setAttribute(name, url.href);
    else node.removeAttribute(name);
  }
  const href = node.getAttribute('href');
  if (href === null) return;
  const url = resolve(href);
  if (url && WEB_SCHEMES.has(url.protocol)) {
    node.setAttribute('href', url.href);
    // Leaving for a link must not replace the app itself, nor hand it the app's window.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('href');
    node.removeAttribute('target');
  }
});

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: DROPPED_TAGS,
  FORBID_ATTR: DROPPED_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  // Ids and names get a prefix, so the page cannot shadow the app's own elements.
  SANITIZE_NAMED_PROPS: true,
};

// DOMPurify hands its input back unchanged where it finds the DOM unfit (old web views,
// some test DOMs). One probe at first use tells; a purifier that fails it shows nothing.
const PROBE = '<p onclick="x()">a</p><script>b()</script><a href="javascript:c()">d</a>';
let purifierWorks: boolean | undefined;

function checkPurifier(): boolean {
  if (purifierWorks === undefined) {
    purifierWorks = purifier.isSupported && !/script|onclick|javascript:/i.test(purifier.sanitize(PROBE, CONFIG));
  }
  return purifierWorks;
}

/**
 * The markup of a fetched page, safe to insert: a full document gives its body's content.
 * `address` is where the page came from; its relative links and pictures resolve there.
 */
export function sanitizeDocument(markup: string, address: string): string {
  documentAddress = address;
  try {
    return checkPurifier() ? purifier.sanitize(markup, CONFIG) : '';
  } catch {
    return '';
  } finally {
    documentAddress = '';
  }
}
