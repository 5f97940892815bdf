/*
 * Runs the icon button rule over small templates, each wrapped into a component by sfc. Templates
 * under `valid` must give no report, and those under `invalid` must give exactly the errors
 * listed. Together they pin down which attributes, directives and child content count as a name,
 * and which elements count as buttons at all.
 */
import rule from './icon-button-accessible-name.js';
import { sfc, vueTester } from './rule-tester.js';

/**
 * Expects exactly one report, so a template with two unnamed buttons would not fit this helper.
 */
const missing = (template: string) => ({ code: sfc(template), errors: [{ messageId: 'missing' }] });

// The rule looks at naming attributes first, then v-text or v-html, then the children, level by
// level. Bound values, slots and spreads pass because their content cannot be known from the
// template, whereas a static `aria-label="  "` is trimmed to nothing and fails. A role is split at
// spaces, so `menuitem button` is still a button. In the last case only the first of two buttons
// is reported; its column counts within the wrapped text, so it shifts if sfc puts something else
// before the template.
vueTester.run('icon-button-accessible-name', rule, {
  valid: [
    sfc(`<button>{{ getDefaultWord('giris') }}</button>`),
    sfc(`<button><AppIcon name="back" /> {{ getDefaultWord('cikis') }}</button>`),
    // Named by attribute, static or bound.
    sfc(`<button :aria-label="getDefaultWord('cikis')"><AppIcon name="back" /></button>`),
    sfc(`<button v-bind:aria-label="label"><svg viewBox="0 0 24 24"><path d="M0 0" /></svg></button>`),
    sfc(`<button aria-labelledby="weather-title"><AppIcon name="sun" /></button>`),
    sfc(`<button :title="hotel.Title"><img src="logo.png" alt=""></button>`),
    // Text further down, also passed into a component's slot.
    sfc(`<button><AppIcon name="basket" /><span class="count">{{ count }}</span></button>`),
    sfc(`<button><span class="visually-hidden">{{ label }}</span><AppIcon name="menu" /></button>`),
    sfc(`<button><AppChip>{{ label }}</AppChip></button>`),
    sfc(`<button><span aria-hidden="false">{{ label }}</span></button>`),
    // A picture with alt text names the button.
    sfc(`<button><img :alt="picture.Title" :src="picture.Url"></button>`),
    sfc(`<button v-text="label"></button>`),
    sfc(`<button><span v-html="label"></span></button>`),
    // Unknown from here: what fills the slot, what the spread carries.
    sfc(`<button class="row"><slot /></button>`),
    sfc(`<button v-bind="attrs"><AppIcon name="menu" /></button>`),
    sfc(`<div role="button" tabindex="0" :aria-label="label"><AppIcon name="menu" /></div>`),
    // Not buttons.
    sfc(`<div class="icon"><AppIcon name="menu" /></div>`),
    sfc(`<a href="#"><AppIcon name="menu" /></a>`),
  ],
  invalid: [
    missing(`<button type="button" class="icon-button" @click="exit"><AppIcon name="back" /></button>`),
    missing(`<button><svg viewBox="0 0 24 24"><path d="M0 0" /></svg></button>`),
    missing(`<button><img src="close.png"></button>`),
    missing(`<button><img src="close.png" alt=""></button>`),
    missing(`<button><span><AppIcon name="menu" /></span></button>`),
    missing(`<button>   </button>`),
    // Only attributes that name the button count.
    missing(`<button aria-label="  "><AppIcon name="menu" /></button>`),
    missing(`<button :aria-expanded="open" :class="{ on: open }" @click="toggle"><AppIcon name="menu" /></button>`),
    // Hidden content gives no name, even when it is text.
    missing(`<button><span aria-hidden="true">×</span></button>`),
    missing(`<button><span aria-hidden="true">{{ icon }}</span></button>`),
    missing(`<div role="button" tabindex="0" @click="open"><AppIcon name="menu" /></div>`),
    missing(`<li role="menuitem button"><AppIcon name="menu" /></li>`),
    {
      code: sfc(`<button><AppIcon name="menu" /></button><button :aria-label="x"><AppIcon name="menu" /></button>`),
      errors: [{ messageId: 'missing', line: 1, column: 11 }],
    },
  ],
});
