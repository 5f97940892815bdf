/*
 * Mounts the real form on a fresh app and checks what a guest sees, what holds a save back and
 * what gets posted. Each test goes through `show`, which stores a defaults answer, prepares the
 * persons from it and then mounts the screen. Tests edit either the inputs or the records from
 * `persons()`; both lead to the same data, so a change on one side can be read on the other. A
 * save that passes the checks opens the question dialog, so `dialog.open` tells whether the form
 * let it through, and a post goes out after `dialogOk`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { freshApp, routes, fakeJson, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { mainData } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { persons, setPreCheckinPostObject } from './persons';
import { defaultsAnswer, mobileType, person, phoneType } from './fixtures';
import PreCheckinScreen from './PreCheckinScreen.vue';

let platform: FakePlatform;
enableAutoUnmount(afterEach);
beforeAll(async () => {
  // The picker is a chunk of its own; have it ready before mounting.
  await import('../../core/ui/form/loadPicker');
});
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
});
// The dialog's state lives outside the mounted screen, and the host elements that `show` appends
// are not removed by unmounting. Both are cleared here so that no test starts with an open
// question or leftover markup.
afterEach(() => {
  dialogDismiss();
  document.body.innerHTML = '';
});

/**
 * The persons must be prepared before mounting, as an opening does it, or the first render has no
 * cards. The host is attached to the document because only connected elements can take the focus,
 * which the tests read from `document.activeElement`.
 */
async function show(answer: unknown = defaultsAnswer()): Promise<VueWrapper> {
  mainData.preCheckinDefaults = answer;
  setPreCheckinPostObject();
  mainData.pageData.s = {};
  const host = document.body.appendChild(document.createElement('div'));
  const wrapper = mount(PreCheckinScreen, { props: { screenId: 's' }, attachTo: host });
  await flushPromises();
  return wrapper;
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('fieldset');
/**
 * In document order, so comparing the whole list checks the order of the inputs too.
 */
const labels = (card: DOMWrapper<Element>) => card.findAll('label').map((l) => l.text());
/** The control a card's label names. */
function field(card: DOMWrapper<Element>, key: string) {
  // Matches the whole label text. A field the card does not show throws with its word key, so a
  // wrong expectation names the field it missed.
  const label = card.findAll('label').find((l) => l.text() === getDefaultWord(key));
  if (!label) throw new Error(`no field ${key}`);
  // Going through the label's `for` also proves that label and control belong together. The id is
  // escaped because it may hold characters with a meaning in selectors. The input type is only a
  // claim: the country is a select, and its callers cast it.
  return card.get<HTMLInputElement>(`#${CSS.escape(label.attributes('for')!)}`);
}
/**
 * The event is fired on the button and bubbles up from there; no click is simulated.
 */
const save = (wrapper: VueWrapper) => wrapper.get('button[type="submit"]').trigger('submit');

/** Every card complete, so that a test can break one thing. */
function complete(): void {
  // Anna's fixture is complete already. Thomas lacks the birth date, and Greta has an empty new
  // e-mail record. Months count from 0, so 6 is July.
  const [, thomas, greta] = persons();
  thomas.birthday = new Date(1983, 6, 9);
  greta.com0!.communication = 'greta@example.com';
}

describe('the pre-check-in form', () => {
  it('shows a card per person in the server order, headed "Last, First"', async () => {
    const wrapper = await show();
    expect(cards(wrapper).map((card) => card.get('legend').text())).toEqual([
      'Schneider, Anna',
      'Schneider, Thomas',
      'Hoffmann, Greta',
    ]);
    const [anna, , greta] = cards(wrapper);
    expect(labels(anna)).toEqual(
      ['dogumtarihi', 'ulke', 'pasaportno', 'email', 'ceptelefonu', 'adres', 'bilgilendirmemaili'].map(getDefaultWord),
    );
    // the Turkish citizen is asked for the national id number instead of the passport
    expect(labels(greta)).toContain(getDefaultWord('tcno'));
    expect(labels(greta)).not.toContain(getDefaultWord('pasaportno'));
    // The server's `1985-04-12T00:00:00` is shown with the day first.
    expect(field(anna, 'dogumtarihi').element.value).toBe('12.04.1985');
    expect(field(anna, 'email').element.value).toBe('anna@example.com');
    expect(field(anna, 'ceptelefonu').element.value).toBe('+49 170 5550112');
    expect(field(anna, 'adres').element.value).toBe('Lindenstraße 14');
    expect(field(greta, 'tcno').element.value).toBe('99384012746');
    // Greta has no stored e-mail, so the input edits the new record made for her, whose text is
    // empty.
    expect(field(greta, 'email').element.value).toBe('');
    // the countries as the server lists them
    const options = field(anna, 'ulke')
      .findAll('option')
      .filter((o) => o.attributes('value') !== '');
    expect(options.map((o) => o.text())).toEqual(['Türkiye', 'Germany', 'Turkey (old code)', 'United Kingdom']);
    // The select's value is the country's name, not its code, because the name is what the person
    // record stores.
    expect((field(anna, 'ulke').element as unknown as HTMLSelectElement).value).toBe('Germany');
    // the required inputs say so
    for (const key of ['dogumtarihi', 'ulke', 'pasaportno', 'email'])
      expect(field(anna, key).attributes('aria-required')).toBe('true');
    expect(field(anna, 'ceptelefonu').attributes('aria-required')).toBeUndefined();
    expect(wrapper.get('button[type="submit"]').text()).toBe(getDefaultWord('kaydet'));
  });

  // The comparison is strict: the text '1' and `true` show unticked. Ticking the second box turns
  // '1' into the number 1, while the untouched third person keeps `true`, so showing the form
  // rewrites nothing.
  it('the information e-mail box shows ticked only for the number 1, and writes 1 or 0', async () => {
    const wrapper = await show(
      defaultsAnswer([
        person({ emailSend: 1 }),
        person({ emailSend: '1' }),
        person({ emailSend: true }),
        person({ emailSend: 0 }),
      ]),
    );
    const boxes = wrapper.findAll<HTMLInputElement>('input[type="checkbox"]');
    expect(boxes.map((box) => box.element.checked)).toEqual([true, false, false, false]);
    await boxes[0].setValue(false);
    await boxes[1].setValue(true);
    expect(persons().map((p) => p.emailSend)).toEqual([0, 1, true, 0]);
  });

  // A select can only show a value it has an option for. Without the extra choice 'Deutschland'
  // would appear as nothing chosen, so both the shown and the stored value are checked.
  it('a stored country that is not in the list stays, shown as a choice of its own', async () => {
    const wrapper = await show(defaultsAnswer([person({ country: 'Deutschland' })]));
    const select = field(cards(wrapper)[0], 'ulke').element as unknown as HTMLSelectElement;
    expect(select.value).toBe('Deutschland');
    expect(persons()[0].country).toBe('Deutschland');
  });

  // With only the landline type and an empty address type list, `com0`, `com1` and `address0` are
  // all undefined. An empty list still counts as present, so the person keeps a card, and the
  // e-mail rule has no record to apply to.
  it('defaults without the e-mail, mobile or home type show no such input, and the card saves without them', async () => {
    const wrapper = await show(defaultsAnswer([person()], { 0: [phoneType], 1: [] }));
    const [card] = cards(wrapper);
    expect(labels(card)).toEqual(['dogumtarihi', 'ulke', 'pasaportno', 'bilgilendirmemaili'].map(getDefaultWord));
    await save(wrapper);
    expect(dialog.open).toBe(true);
  });

  // The landline type stands first with type 1, subType 0; the mobile type needs subType 1. As the
  // person has no contacts, `com1` is a new record with an empty text.
  it('a phone type that is only a landline is no mobile: the input is for a new record', async () => {
    const wrapper = await show(defaultsAnswer([person({ communication: [] })], { 0: [phoneType, mobileType] }));
    expect(field(cards(wrapper)[0], 'ceptelefonu').element.value).toBe('');
  });

  // Four lists fail the completeness check, so `persons()` is empty.
  it('an answer without persons shows no cards and no save', async () => {
    const wrapper = await show(defaultsAnswer().slice(0, 4));
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.find('button[type="submit"]').exists()).toBe(false);
  });
});

describe('checking the form before a save', () => {
  // Greta's e-mail is filled in first, which leaves Thomas's birth date as the only fault. The
  // empty request list also shows that mounting the screen sends nothing.
  it('a missing birth date holds the save back and the first input at fault gets the focus', async () => {
    const wrapper = await show();
    persons()[2].com0!.communication = 'greta@example.com';
    await save(wrapper);
    await flushPromises();
    expect(dialog.open).toBe(false);
    const thomas = cards(wrapper)[1];
    expect(document.activeElement).toBe(field(thomas, 'dogumtarihi').element);
    expect(thomas.text()).toContain(getDefaultWord('zorunlu'));
    expect(field(thomas, 'dogumtarihi').attributes('aria-invalid')).toBe('true');
    expect(platform.http.requests).toEqual([]);
  });

  it('a typed birth date lets the save through', async () => {
    const wrapper = await show();
    persons()[2].com0!.communication = 'greta@example.com';
    await field(cards(wrapper)[1], 'dogumtarihi').setValue('09.07.1983');
    expect(persons()[1].birthday).toEqual(new Date(1983, 6, 9));
    await save(wrapper);
    expect(dialog.open).toBe(true);
  });

  // Each row breaks one thing in a complete form, then names the card and the field that must be
  // marked. A passport number of one blank counts as empty. The national id case uses Greta
  // because her country, coded TR, is what asks for that number.
  it.each<[string, (list: ReturnType<typeof persons>) => void, number, string]>([
    ['an empty passport number', (list) => (list[0].pasportno = ' '), 0, 'pasaportno'],
    ['an empty national id number', (list) => (list[2].tcno = ''), 2, 'tcno'],
    ['an empty e-mail address', (list) => (list[1].com0!.communication = ''), 1, 'email'],
    ['an e-mail address without an at sign', (list) => (list[0].com0!.communication = 'anna.example.com'), 0, 'email'],
  ])('%s holds the save back and is marked', async (_case, breakIt, index, key) => {
    const wrapper = await show();
    complete();
    breakIt(persons());
    await flushPromises();
    await save(wrapper);
    await flushPromises();
    expect(dialog.open).toBe(false);
    expect(document.activeElement).toBe(field(cards(wrapper)[index], key).element);
    expect(field(cards(wrapper)[index], key).attributes('aria-invalid')).toBe('true');
  });

  it('an e-mail address in a wrong form says so', async () => {
    const wrapper = await show();
    complete();
    const email = field(cards(wrapper)[0], 'email');
    // `setValue` fires only the input event, so the change and focusout of a guest leaving the
    // field are fired by hand.
    await email.setValue('anna@');
    await email.trigger('change');
    await email.trigger('focusout');
    expect(cards(wrapper)[0].text()).toContain(getDefaultWord('gecerlibiremailgirin'));
    // Neither change nor focusout follows here: the corrected text alone takes the message away.
    await email.setValue('anna@example.org');
    expect(cards(wrapper)[0].text()).not.toContain(getDefaultWord('gecerlibiremailgirin'));
  });

  // The country is marked as required, yet it is not among the checks. An empty name makes `isTur`
  // false, so the passport rule applies, and Anna's passport number is filled.
  it('an empty country holds nothing back', async () => {
    const wrapper = await show();
    complete();
    persons()[0].country = '';
    await save(wrapper);
    expect(dialog.open).toBe(true);
  });
});

describe('the identity number follows the country', () => {
  it('TR shows the national id, another country the passport; the hidden value stays and is posted', async () => {
    const posts: Array<{ Body: Array<Record<string, unknown>> }> = [];
    routes(platform, {
      'api/v1/mobileb2c/postGuests': (_request: unknown, body: unknown) => {
        posts.push(body as (typeof posts)[number]);
        return fakeJson({ processok: true });
      },
    });
    const wrapper = await show();
    complete();
    // Looked up anew on each use, because changing the country swaps the inputs on the card.
    const anna = () => cards(wrapper)[0];
    await field(anna(), 'ulke').setValue('Türkiye');
    expect(labels(anna())).toContain(getDefaultWord('tcno'));
    await field(anna(), 'tcno').setValue('12345678950');
    await field(anna(), 'ulke').setValue('United Kingdom');
    expect(labels(anna())).not.toContain(getDefaultWord('tcno'));
    // The passport number was hidden while the country was Türkiye and comes back unchanged:
    // hiding an input does not clear its field.
    expect(field(anna(), 'pasaportno').element.value).toBe('C01X00T47');
    await save(wrapper);
    dialogOk();
    await settle(10);
    // Both numbers go out although only the passport input is on screen, so the server receives
    // the typed national id even for a British guest.
    expect(posts[0].Body[0]).toMatchObject({ country: 'United Kingdom', tcno: '12345678950', pasportno: 'C01X00T47' });
  });
});
