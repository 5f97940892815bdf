/*
 * Checks what the profile screen shows and its two actions, changing the picture and signing out.
 * `show` stores one profile, mounts the screen and lets its promises finish; the cases then read
 * the drawn fields or press a button. Signing out passes through the shared dialog state, so a
 * case answers with `dialogOk` or `dialogDismiss` and then looks at the stored profiles and
 * `mainData.profile`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp, routes } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { mainData } from '../core/state';
import { getDefaultWord } from '../core/words';
import { storedProfiles, storeProfiles } from './profiles';
import { dialog, dialogDismiss, dialogOk } from '../core/dialogs';
import defaultPicture from '../assets/user.png';
import ProfileScreen from './ProfileScreen.vue';

/**
 * The two kinds of guest name their fields differently: `firstname` and `lastname` here,
 * `FirstName`, `LastName` and `Voucher` for an agency guest.
 */
const hotelGuest = { guestId: 501, firstname: 'Ada', lastname: 'Lovelace', phoneNumber: '+90 555', email: 'ada@example.com' };
const agencyGuest = { FirstName: 'Grace', LastName: 'Hopper', Voucher: 'V-77' };

let platform: FakePlatform;
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
});

/**
 * Once the screen is up, `mainData.profile` is the guest stored here, which the case of the
 * declined sign-out relies on.
 */
async function show(profile: Record<string, unknown>) {
  storeProfiles([profile]);
  const wrapper = mount(ProfileScreen, { props: { screenId: 'profile' } });
  await flushPromises();
  return wrapper;
}

describe('profile screen', () => {
  it('shows the hotel guest: heading, default picture, name, phone and email', async () => {
    const wrapper = await show(hotelGuest);
    expect(wrapper.find('h2').text()).toBe(getDefaultWord('kisiselbilgiler'));
    expect(wrapper.find('img').attributes('src')).toBe(defaultPicture);
    expect(wrapper.find('h3').text()).toBe('Ada Lovelace');
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(['+90 555', 'ada@example.com']);
  });

  it('shows the agency guest by FirstName LastName and Voucher', async () => {
    // Set before the mount, since this flag decides which field names the screen reads.
    mainData.IsAgency = 1;
    const wrapper = await show(agencyGuest);
    expect(wrapper.find('h3').text()).toBe('Grace Hopper');
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(['V-77']);
  });

  it('shows the new picture after a change through the Değiştir button', async () => {
    routes(platform, { 'api/v1/mobileb2c/UpdateGuestImage': { Url: 'https://img.example/501.jpg' } });
    const wrapper = await show(hotelGuest);
    const change = wrapper.findAll('button').find((b) => b.text() === getDefaultWord('degistir'));
    await change!.trigger('click');
    // The click only sets the change going; the new address is drawn after the upload's answer has
    // come back.
    await flushPromises();
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/501.jpg');
  });

  it('falls back to the default picture when the stored one fails to load', async () => {
    const wrapper = await show({ ...hotelGuest, Url: 'https://img.example/gone.jpg' });
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/gone.jpg');
    // The load failure is played by firing the image's own error event; until then the stored
    // address stays in place.
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe(defaultPicture);
  });

  it('shows no unsafe stored picture address', async () => {
    const wrapper = await show({ ...hotelGuest, Url: 'javascript:alert(1)' });
    // No error event is fired here, so the default picture must come from the address being turned
    // down before it is drawn.
    expect(wrapper.find('img').attributes('src')).toBe(defaultPicture);
  });

  // The button is found by its label in the current words. If none matches, the case fails at the
  // click, because the `!` checks nothing at run time.
  const signOutButton = (wrapper: Awaited<ReturnType<typeof show>>) =>
    wrapper.findAll('button').find((b) => b.text() === getDefaultWord('oturumukapat'))!;

  it('signs out from its button once the guest confirms', async () => {
    const wrapper = await show(hotelGuest);
    await signOutButton(wrapper).trigger('click');
    // The question is written out instead of looked up, so a missing word for it cannot pass
    // unnoticed.
    expect(dialog).toMatchObject({
      open: true,
      text: 'Oturumu kapatmak istiyor musunuz?',
      okLabel: getDefaultWord('evet'),
      cancelLabel: getDefaultWord('hayir'),
    });
    // Nothing is forgotten before the answer.
    expect(storedProfiles()).toHaveLength(1);
    // No wait follows, so the stored profiles and the current one have to be gone by the time this
    // call returns.
    dialogOk();
    expect(storedProfiles()).toEqual([]);
    expect(mainData.profile).toBeUndefined();
  });

  it('stays signed in when the guest declines', async () => {
    const wrapper = await show(hotelGuest);
    await signOutButton(wrapper).trigger('click');
    dialogDismiss();
    expect(storedProfiles()).toHaveLength(1);
    expect(mainData.profile).toMatchObject({ guestId: 501 });
  });
});
