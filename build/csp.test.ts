/*
 * Checks how build settings become a Content-Security-Policy. Most cases pass settings through
 * buildPolicy and split the resulting text back into a directive map, so that a case compares
 * single directives. The hash case feeds the result of inlineStyleHashes into buildPolicy, the
 * same path the build plugin takes. The last group calls sourceOf directly, since it decides what
 * each address contributes or whether the build stops.
 */
import { describe, expect, it } from 'vitest';
import { buildPolicy, inlineStyleHashes, sourceOf } from './csp';

/** The policy as directive name → its sources, so a case names only what it is about. */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest its sources, in order. If a directive
      // appeared twice, the later one would win in the map.
      const [name, ...rest] = directive.split(' ');
      return [name, rest.join(' ')];
    }),
  );
}

/**
 * The empty push address turns push off, so connect-src gains no source for it. The space after
 * the comma in the allow list must be trimmed away, and the picture's host may appear in img-src
 * alone.
 */
const group = {
  VITE_API_URL: 'https://api.aurelia.example/korvex/',
  VITE_IDENTITY_URL: 'https://id.aurelia.example/identity/',
  VITE_PROFILE_DIRECTORY_URL: 'https://directory.example.net/',
  VITE_PORTAL_URL: 'https://portal.aurelia.example/',
  VITE_PUSH_SERVICE_URL: '',
  VITE_RESOURCE_ALLOW_LIST: 'https://cdn.aurelia.example/content/, https://media.example.org/hotels/',
  VITE_DEFAULT_ROOM_PICTURE: 'https://pictures.example.com/room.svg',
};

describe('the policy built from the settings', () => {
  // Sources are compared as one string, so their order counts: 'self', API, identity, directory,
  // portal, push, then the allow list. Settings left out fall back to relative addresses, which
  // all collapse into the single 'self'.
  it.each([
    [
      'the demo defaults',
      {},
      {
        'script-src': "'self'",
        'connect-src': "'self'",
        'img-src': "'self'",
        'frame-src': "'self'",
        'style-src': "'self'",
      },
    ],
    [
      "a group's own servers",
      group,
      {
        'script-src': "'self'",
        'connect-src':
          "'self' https://api.aurelia.example https://id.aurelia.example https://directory.example.net https://portal.aurelia.example https://cdn.aurelia.example https://media.example.org",
        'img-src': "'self' https://cdn.aurelia.example https://media.example.org https://pictures.example.com",
        'frame-src': "'self' https://cdn.aurelia.example https://media.example.org",
        'style-src': "'self' https://cdn.aurelia.example https://media.example.org",
      },
    ],
    [
      'a push service and a server on a port',
      { VITE_PUSH_SERVICE_URL: 'https://push.example.com/v1/', VITE_API_URL: 'http://10.0.0.5:8080/' },
      { 'connect-src': "'self' http://10.0.0.5:8080 https://push.example.com" },
    ],
    [
      'empty settings, which mean the defaults',
      { VITE_API_URL: '', VITE_RESOURCE_ALLOW_LIST: ' , ' },
      { 'connect-src': "'self'", 'img-src': "'self'" },
    ],
    [
      'an origin named twice',
      { VITE_API_URL: 'https://aurelia.example/api/', VITE_IDENTITY_URL: 'https://aurelia.example/identity/' },
      { 'connect-src': "'self' https://aurelia.example" },
    ],
  ])('%s', (_case, settings, expected) => {
    const policy = directives(buildPolicy(settings));
    // A partial match: directives a case leaves out, such as media-src, are not compared.
    expect(policy).toMatchObject(expected);
    expect(policy['default-src']).toBe("'self'");
    expect(policy['object-src']).toBe("'none'");
    // nothing may open the door to inline or evaluated scripts
    expect(buildPolicy(settings)).not.toMatch(/unsafe-eval|'unsafe-inline'.*script|script-src[^;]*unsafe/);
  });

  it('allows the inline styles of the document by hash, not by unsafe-inline', () => {
    // Only the text between the tags is hashed, here `#splash{inset:0}` and `p{}`, so one changed
    // space gives another hash. The second element shows that attributes on the tag do not hide it
    // from the search.
    const hashes = inlineStyleHashes('<head><style>#splash{inset:0}</style><style media="x">p{}</style></head>');
    expect(hashes).toEqual(['eJB5EXXl4Pq5nDpYgymA7F7mNoUg1DfnQ/NOUFknJRk=', 'gG2yISYereRMiG2lMXrbiUgi0Ubw9p7QCeWcroOvy9Y=']);
    const policy = directives(buildPolicy({}, { styleHashes: hashes }));
    expect(policy['style-src']).toBe(`'self' 'sha256-${hashes[0]}' 'sha256-${hashes[1]}'`);
  });

  it('keeps frame-ancestors for the header, where a meta tag would only warn', () => {
    expect(directives(buildPolicy({}, { forHeader: true }))['frame-ancestors']).toBe("'none'");
    expect(directives(buildPolicy({}))).not.toHaveProperty('frame-ancestors');
  });
});

describe('the source of one address', () => {
  // Path and query are dropped, the host is lower-cased, and a port stays when it is not the
  // scheme's default. A scheme-less address yields a bare host.
  it.each([
    ['/identity/', "'self'"],
    ['./content/', "'self'"],
    ['content/', "'self'"],
    ['https://cdn.example.com/a/b?c=d', 'https://cdn.example.com'],
    ['HTTPS://CDN.Example.com/', 'https://cdn.example.com'],
    ['https://cdn.example.com:8443/', 'https://cdn.example.com:8443'],
    ['//cdn.example.com/content/', 'cdn.example.com'],
  ])('%s → %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AA', 'ftp://files.example.com/', 'https://'])(
    'stops the build on %s',
    (address) => {
      expect(() => sourceOf(address)).toThrow();
    },
  );
});
