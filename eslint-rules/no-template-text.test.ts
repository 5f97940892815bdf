import rule from './no-template-text.js';
import { sfc, tsTester, vueTester } from './rule-tester.js';

const text = (template: string, count = 1) => ({ code: sfc(template), errors: Array(count).fill({ messageId: 'text' }) });
const attribute = (template: string, count = 1) => ({
  code: sfc(template),
  errors: Array(count).fill({ messageId: 'attribute' }),
});

vueTester.run('no-template-text', rule, {
  valid: [
    // Texts from the word table or from data.
    sfc(`<p>{{ getDefaultWord('hosgeldiniz') }}</p>`),
    sfc(`<p>{{ guestName }}</p><p>{{ count }} × {{ price }}</p>`),
    sfc(`<p>{{ open ? getDefaultWord('kapat') : getDefaultWord('ac') }}</p>`),
    // A call argument is a key or a pattern, not something shown as it is.
    sfc(`<p>{{ format(day, 'dd MMM yyyy') }}</p>`),
    sfc(`<button :aria-label="getDefaultWord('cikis')" :title="hotel.Title"></button>`),
    sfc(`<input :placeholder="getDefaultWord('ad')"><img :alt="picture.Title" src="a.png">`),
    // Decorative pictures are marked with an empty alt on purpose.
    sfc(`<img alt="" src="a.png">`),
    // Whitespace, punctuation, numbers and symbols carry no language.
    sfc(`<span> / </span><span>·</span><span>× 2</span><span>50%</span><span>21℃</span><span>(1) - 2: 3…</span>`),
    sfc(`<span>&times;&nbsp;&middot;</span>`),
    // Attributes that guests never read, static or bound.
    sfc(`<AppIcon name="menu" /><div class="toolbar" id="main" :class="'active'"></div>`),
    // Vue drops these from a template; nobody sees their content.
    sfc(`<div><style>.a { color: red }</style><script>var label = 'x';</script></div>`),
    { code: sfc(`<p title="Info"></p>`), options: [{ attributes: ['aria-label'] }] },
    // Outside a template the rule has nothing to say.
    { code: `const markup = '<p>Hello</p>';`, filename: 'a.ts' },
  ],
  invalid: [
    text(`<p>Hoşgeldiniz</p>`),
    text(`<p>Добро пожаловать</p>`),
    text(`<span>21 °C</span>`),
    text(`<p>{{ nights }} nights</p>`),
    text(`<p>{{ 'Welcome' }}</p>`),
    text(`<p>{{ name || 'Guest' }}</p>`),
    text(`<p>{{ nights + ' nights' }}</p>`),
    text('<p>{{ `${nights} nights` }}</p>'),
    text(`<p>{{ open ? 'Hide' : 'Show' }}</p>`, 2),
    text(`<p v-text="'Hello'"></p>`),
    text(`<ul><li><strong>Check-in</strong></li></ul>`),
    attribute(`<button aria-label="Close"></button>`),
    attribute(`<img alt="Hotel logo" src="a.png">`),
    attribute(`<input placeholder="Name">`),
    attribute(`<AppDrawer label="Menu" />`),
    attribute(`<p title="Info"></p>`),
    attribute(`<button :aria-label="'Close'"></button>`),
    attribute(`<button v-bind:title="open ? 'Hide' : 'Show'"></button>`, 2),
    { code: sfc(`<p data-tip="Hello"></p>`), options: [{ attributes: ['data-tip'] }], errors: [{ messageId: 'attribute' }] },
    {
      code: sfc(`<p title="Info">Hello</p>`),
      errors: [
        { messageId: 'attribute', data: { name: 'title', text: 'Info' } },
        { messageId: 'text', data: { text: 'Hello' } },
      ],
    },
  ],
});

tsTester.run('no-template-text outside components', rule, {
  valid: [`const markup = '<p>Hello</p>';`],
  invalid: [],
});
