/*
 * Calls `checkTree` directly on small trees built in memory and compares the kinds of the
 * findings, with messages and paths where the wording matters. Most cases go through `findingsOf`,
 * which places the node under test behind a first node that draws no finding, so whatever comes
 * back belongs to the tested node. The suites on words and on the whole tree build their own
 * trees, because translations and hotel pictures sit on the first node. The shared `context` is
 * never changed; a case that needs another language, origin or hotel spreads its own value over
 * it.
 */
import { describe, expect, it } from 'vitest';
import { checkTree, type TreeContext } from './check-tree';
import type { FindingKind } from './findings';

// The rules one node at a time; the broken sample tree (broken-tree.test.ts) shows them
// all together through the command.

const context: TreeContext = {
  language: 'en',
  appAddress: 'https://guest.example.com/',
  allowList: ['https://guest.example.com/content/', 'https://cdn.maker.example/mobile/'],
  sourceOrigin: 'https://api.example.com',
  wordKeys: ['anamenu', 'profil'],
};

/**
 * Translates both keys of `context.wordKeys`, so no case gets a word finding it did not ask for.
 */
const words = [
  { DefaultLanguage: 'anamenu', Languaged: 'Main menu' },
  { DefaultLanguage: 'profil', Languaged: 'Profile' },
];
const firstNode = { menu: { RecId: 1, Type: 2, Name: 'Welcome', IsActive: true }, HotelImage: [{ DefaultLangs: words }] };

/** The findings of one node placed after a sound first node, as kind and message. */
function findingsOf(menu: Record<string, unknown>, extra: Partial<TreeContext> = {}, subMenu?: unknown[]) {
  // RecId 5 keeps clear of the first node's 1, which would count as a duplicate. The case's fields
  // are spread last, so they replace the defaults, even with undefined: `{ IsActive: undefined }`
  // really removes the flag.
  const node = { menu: { RecId: 5, Name: 'Node', IsActive: true, ...menu }, SubMenu: subMenu };
  return checkTree([firstNode, node], { ...context, ...extra }).findings.map((item) => [item.kind, item.message]);
}

/**
 * Drops the messages, for cases where only the rule that fired matters.
 */
const kinds = (found: string[][]) => found.map(([kind]) => kind as FindingKind);

describe('menu types', () => {
  it.each([
    [2, []],
    [6, []],
    [32.5, ['unknown-type']],
    [-1, ['unknown-type']],
    [33, ['unknown-type']],
    ['2', ['unknown-type']],
    [null, ['unknown-type']],
    [undefined, ['unknown-type']],
  ])('type %j: %j', (Type, expected) => {
    // Only whole numbers from 0 to 32 pass: 32.5 fails for its fraction, and '2' fails because it
    // is text, although its value would be in range.
    expect(kinds(findingsOf({ Type }))).toEqual(expected);
  });
});

describe('sign-in', () => {
  it.each([
    ['a note for signed-in guests', { Type: 2, IsSigned: true }, ['guest-only']],
    ['a note for everyone', { Type: 2, IsSigned: false }, []],
    ['the folio for everyone', { Type: 15, IsSigned: false }, ['asks-sign-in']],
    ['the folio for signed-in guests', { Type: 15, IsSigned: 1 }, []],
    ['the room booking (no sign-in) for everyone', { Type: 16 }, []],
    ['a portal survey for everyone', { Type: 27, IsSigned: 0 }, ['asks-sign-in']],
    ['an inert node for signed-in guests', { Type: 6, IsSigned: true }, []],
    ['a flag written as text', { Type: 2, IsSigned: 'true' }, ['flag']],
  ])('%s', (_case, menu, expected) => {
    // The number 1 counts as signed, like true. The text 'true' draws only 'flag' and no
    // 'guest-only', so it is not taken as a restriction to signed-in guests.
    expect(kinds(findingsOf(menu))).toEqual(expected);
  });

  it.each([
    ['an agency hotel asks for sign-in', { IsAgency: true }, ['asks-sign-in']],
    ['another hotel does nothing with it', { IsAgency: false }, ['agency-only']],
    ['an unknown hotel counts as one that might be an agency', undefined, ['asks-sign-in']],
  ])('a transfer node: %s', (_case, hotel, expected) => {
    // Only a hotel known not to be an agency gives 'agency-only'. Without a record the node is
    // judged as in an agency, so the sign-in note appears instead.
    expect(kinds(findingsOf({ Type: 14 }, { hotel }))).toEqual(expected);
  });
});

describe('visibility', () => {
  it('reports every active node below a switched-off one, and nothing for switched-off ones themselves', () => {
    const tree = [
      firstNode,
      {
        menu: { RecId: 10, Type: 1, Name: 'Spa', IsActive: false },
        SubMenu: [
          { menu: { RecId: 11, Type: 2, Name: 'Hammam', IsActive: true } },
          {
            menu: { RecId: 12, Type: 1, Name: 'Massages', IsActive: 0 },
            SubMenu: [{ menu: { RecId: 13, Type: 2, Name: 'Hot stone', IsActive: 1 } }],
          },
        ],
      },
    ];
    // The message names the topmost switched-off node: Hot stone lies below Massages, which is off
    // as well, yet "Spa" is reported. Massages itself is missing from the list because it was
    // switched off on purpose.
    expect(checkTree(tree, context).findings.map((item) => [item.kind, item.path, item.message])).toEqual([
      ['never-shows', 'Spa › Hammam (RecId 11)', 'never shows: "Spa" above it is switched off'],
      ['never-shows', 'Spa › Massages › Hot stone (RecId 13)', 'never shows: "Spa" above it is switched off'],
    ]);
  });

  it.each([
    [true, []],
    [1, []],
    [false, []],
    [0, []],
    ['true', ['never-shows']],
    [null, ['never-shows']],
    [undefined, ['never-shows']],
  ])('IsActive %j', (IsActive, expected) => {
    // False and 0 are a clear "off" and draw nothing. Text, null and undefined are neither on nor
    // off, so the node stays hidden without anyone having said so, and that is reported.
    expect(kinds(findingsOf({ Type: 2, IsActive }))).toEqual(expected);
  });

  it('a list with only switched-off entries opens empty', () => {
    const found = findingsOf({ Type: 0 }, {}, [{ menu: { RecId: 6, Type: 2, IsActive: false } }]);
    // The finding belongs to the list; its switched-off child draws none of its own.
    expect(kinds(found)).toEqual(['empty-list']);
    // An entry that only signed-in guests see still fills the list, so there is no 'empty-list'
    // here, just the note on the entry.
    expect(kinds(findingsOf({ Type: 0 }, {}, [{ menu: { RecId: 6, Type: 2, IsActive: true, IsSigned: true } }]))).toEqual([
      'guest-only',
    ]);
  });
});

describe('links and pages', () => {
  it.each([
    ['https', 'https://maps.example.com/x', []],
    ['plain http elsewhere', 'http://maps.example.com/x', ['not-https']],
    ['plain http on the host of a tree read over https', 'http://api.example.com/content/x.pdf', ['not-https']],
    [
      'plain http on the server of a tree read over http',
      'http://api.example.com:8080/content/x.pdf',
      [],
      'http://api.example.com:8080',
    ],
    ['plain http on this machine', 'http://localhost:8080/content/x.pdf', []],
    ['a relative address', '/content/x.pdf', ['link-unopenable']],
    ['a javascript address', 'javascript:alert(1)', ['link-unopenable']],
    ['a phone number', 'tel:+905551112233', ['link-unopenable']],
    ['blanks', '   ', ['link-unopenable']],
    ['no link at all', undefined, ['link-unopenable']],
  ])('a link: %s', (_case, Link, expected, sourceOrigin = context.sourceOrigin) => {
    // Rows without a fourth value get the https origin from `context`. The row that passes an http
    // origin shows the exemption: plain http is accepted from the server the tree itself was read
    // from, port included.
    expect(kinds(findingsOf({ Type: 4, Link }, { sourceOrigin }))).toEqual(expected);
    // Types 4 and 13 both open the node's link, so each row has to give the same result for the
    // two.
    expect(kinds(findingsOf({ Type: 13, Link }, { sourceOrigin }))).toEqual(expected);
  });

  it.each([
    ['the app’s own files', '/pages/about.html', []],
    ['an allow-listed prefix', 'https://cdn.maker.example/mobile/about.html', []],
    ['a look-alike host', 'https://cdn.maker.example.evil.net/mobile/about.html', ['html-page']],
    ['the allow-listed host over http', 'http://cdn.maker.example/mobile/about.html', ['html-page']],
    ['another server', 'https://pages.example.net/about.html', ['html-page']],
    ['no address', '', ['html-page']],
  ])('an html page: %s', (_case, Remark, expected) => {
    expect(kinds(findingsOf({ Type: 5, LangMenuRemarks: [{ Remark }] }))).toEqual(expected);
  });

  it.each([
    ['https', 'https://cdn.example.com/a.png', []],
    ['plain http elsewhere', 'http://cdn.example.com/a.png', ['not-https']],
    ['plain http on the server of a tree read over http', 'http://api.example.com/a.png', [], 'http://api.example.com'],
    ['relative', '/content/a.png', []],
  ])('a picture: %s', (_case, imgurl, expected, sourceOrigin = context.sourceOrigin) => {
    // Unlike a link, a picture may have a relative address, so '/content/a.png' draws nothing.
    expect(kinds(findingsOf({ Type: 2, imgurl }, { sourceOrigin }))).toEqual(expected);
  });
});

describe('activities and products', () => {
  // Wraps one child in an activity list that is otherwise sound, so a finding comes from the child
  // or from `Par4`. The default 1 applies only when the argument is left out; the null case below
  // reaches the node as null.
  const list = (child: Record<string, unknown>, Par4: unknown = 1) =>
    findingsOf({ Type: 9, IsSigned: true, Par4 }, {}, [{ menu: { RecId: 6, Type: 6, IsActive: true, ...child } }]);

  it.each([
    [{ ActivityId: 501 }, []],
    [{ ActivityId: '501' }, ['activity-id']],
    [{ ActivityId: null }, ['activity-id']],
    [{}, ['activity-id']],
  ])('an activity %j', (child, expected) => {
    // The id has to be a number: '501' as text is refused just like a missing one.
    expect(kinds(list(child))).toEqual(expected);
  });

  it.each([
    [1, []],
    [6, []],
    [0, ['kiosk-type']],
    [7, ['kiosk-type']],
    [2.5, ['kiosk-type']],
    ['2', ['kiosk-type']],
    [null, ['kiosk-type']],
  ])('an activity list with the kiosk type %j', (Par4, expected) => {
    // Accepts whole numbers from 1 to 6. 2.5 lies inside the range but is not whole, and '2' is
    // text.
    expect(kinds(list({ ActivityId: 501 }, Par4))).toEqual(expected);
  });

  it('only the children of an activity list are activities', () => {
    // The child that fails under type 9 for lack of an `ActivityId` passes under type 1, so the
    // rule depends on the parent and not on the child's own type.
    expect(kinds(findingsOf({ Type: 1 }, {}, [{ menu: { RecId: 6, Type: 6, IsActive: true } }]))).toEqual([]);
  });

  it.each([
    ['12.5', '1001', []],
    [14, 1001, []],
    ['12,50', '1001', ['product-price']],
    ['', '1001', ['product-price']],
    [null, '1001', ['product-price']],
    ['5', '', ['product-id']],
    ['5', undefined, ['product-id']],
  ])('a product priced %j with the id %j', (Par4, par1, expected) => {
    // Price and id may each be text or a number, but a price needs a decimal point, so '12,50' is
    // refused. Empty text and null need their own rows because JavaScript converts both to 0,
    // which would pass for a price.
    expect(kinds(findingsOf({ Type: 29, Par4, par1 }))).toEqual(expected);
  });
});

describe('words', () => {
  const tree = (DefaultLangs: unknown) => [
    { menu: { RecId: 1, Type: 2, Name: 'Welcome', IsActive: true }, HotelImage: [{ DefaultLangs }] },
  ];
  // Passing `language` explicitly matters: when it is undefined it replaces the 'en' of `context`,
  // which is how a file of unknown language is set up.
  const wordFindings = (DefaultLangs: unknown, language?: string) =>
    checkTree(tree(DefaultLangs), { ...context, language }).findings.map((item) => [item.kind, item.path, item.message]);

  it('lists the keys without a translation in the tree’s language', () => {
    // Only 'anamenu' is translated here, which leaves 'profil' as the one missing key of two.
    expect(wordFindings([words[0]], 'de')).toEqual([
      ['untranslated', 'Welcome (RecId 1) › words (de)', '1 of 2 app texts have no translation and show in Turkish: profil'],
    ]);
  });

  it('asks nothing of a Turkish tree, whose texts are the app’s own', () => {
    expect(wordFindings([], 'tr')).toEqual([]);
  });

  it('cannot tell the language of a file without translations', () => {
    // With neither a language nor a single translation the tree might be Turkish, so the checker
    // says it could not tell instead of listing every key as missing.
    expect(wordFindings([], undefined).map(([kind]) => kind)).toEqual(['not-checked']);
  });

  it('takes a file with translations for a tree in another language', () => {
    // One translated key is enough to rule out Turkish. As the language is still unknown, the path
    // ends in "words" without a code in brackets.
    expect(wordFindings([words[1]], undefined)).toEqual([
      ['untranslated', 'Welcome (RecId 1) › words', '1 of 2 app texts have no translation and show in Turkish: anamenu'],
    ]);
  });

  it('reads only the first record of a key, as the app does', () => {
    // 'profil' comes first with an empty text and then with 'Profile'. The empty one counts, so
    // the key is reported as blank and as translated twice, but not as untranslated, since it does
    // have a record.
    const found = wordFindings([words[0], { DefaultLanguage: 'profil', Languaged: '' }, words[1]], 'en');
    expect(found.map(([kind, , message]) => [kind, message])).toEqual([
      ['empty-word', 'the translation of "profil" is empty: that text shows blank'],
      ['unused-word', '1 key translated more than once (the first counts): profil'],
    ]);
  });

  it('names at most a dozen keys in a line', () => {
    const keys = Array.from({ length: 20 }, (_, index) => `key${index}`);
    const found = checkTree(tree([]), { ...context, wordKeys: keys }).findings;
    // Of 20 missing keys the first twelve, key0 to key11, are named and the other 8 are only
    // counted.
    expect(found[0].message).toMatch(/: key0, key1, .*key11 and 8 more$/);
  });
});

describe('the tree as a whole', () => {
  // Each row is a list of arguments, hence the extra brackets: the first row passes an empty array
  // as the tree, the second an array holding null and a text.
  it.each([[[]], [[null, 'text']]])('an empty or shapeless tree %j', (tree) => {
    const found = checkTree(tree, context).findings.map((item) => item.kind);
    // Only the first finding is compared, so others may follow it.
    expect(found[0]).toBe(tree.length === 0 ? 'empty-tree' : 'malformed-node');
  });

  it('counts the nodes it checked and collects their pictures once each', () => {
    const tree = [
      {
        ...firstNode,
        HotelImage: [{ DefaultLangs: words, Logourl: '/logo.svg', LogoUrl: '/logo.svg', SplashImageUrl: '' }],
        SubMenu: [{ menu: { RecId: 2, Type: 2, Name: 'A', IsActive: true, imgurl: ' /a.png ' } }],
      },
    ];
    const checked = checkTree(tree, context);
    expect(checked.nodes).toBe(2);
    // Pictures of menu nodes come before those of the hotel record, although that record sits on
    // the first node. The blanks around '/a.png' are trimmed and the empty splash address is
    // skipped. The logo appears twice because it is set in two fields, each with its own role.
    expect(checked.pictures.map((picture) => [picture.path, picture.address, picture.role])).toEqual([
      ['Welcome › A (RecId 2)', '/a.png', 'picture'],
      ['Welcome (RecId 1) › HotelImage', '/logo.svg', 'Logourl'],
      ['Welcome (RecId 1) › HotelImage', '/logo.svg', 'LogoUrl'],
    ]);
  });

  it.each([
    [{ Name: 'Spa ', LangMenus: [{ Remark: 'Wellness' }] }, 'Spa (RecId 5)'],
    [{ Name: '', LangMenus: [{ Remark: 'Wellness' }] }, 'Wellness (RecId 5)'],
    [{ Name: null }, '(no name) (RecId 5)'],
  ])('names a node %j by its name, else its title', (names, path) => {
    // Type 40 is outside the range and so guarantees exactly one finding, whose path shows the
    // name chosen for the node.
    const tree = [firstNode, { menu: { RecId: 5, Type: 40, IsActive: true, ...names } }];
    // The name is trimmed, so 'Spa ' gives "Spa"; an empty name falls back to the remark in
    // `LangMenus`, and with neither the path says "(no name)".
    expect(checkTree(tree, context).findings.map((item) => item.path)).toEqual([path]);
  });
});
