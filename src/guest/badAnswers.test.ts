/*
 * Puts the guest requests through wrong server answers. An entry of `cases` gives the request
 * path, a good answer, the state to set up and the call to drive, and `checkBadAnswers` runs it as
 * a test of its own. The views return nothing, so what they can show is whether reading the
 * resulting state throws.
 */
import { describe, it, vi } from 'vitest';
import { mainData } from '../core/state';
import { asText } from '../core/read';
import { guestProfile, menuNode, menuTree } from '../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../testing/badAnswers';
import { settle } from '../testing/harness';
import { lookUpDirectoryProfile, signInRequest, signInRequestByHashGuestId } from './signIn';
import { getMessages, isMessageCountZero, messageList, messagePageAddress, noticeTime, notices, remarkLines } from './messages';
import { getPicture } from './profile';
import { updateMobileKey } from './push';
import { storedProfiles } from './profiles';

// Vitest moves this call above the imports, so the modules under test get the watched transport,
// which wraps the original. The wrapper is imported inside the factory because the file's own
// imports are not ready at that point.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const PROFILE = 'api/v1/mobileb2c/getProfile';
const NOTIFICATIONS = 'api/v1/mobileb2c/getNotificationMessage';
const IMAGE = 'api/v1/mobileb2c/UpdateGuestImage';
const MOBILE_KEY = 'api/v1/mobileb2c/UpdateMobileKey';
const DIRECTORY = 'directory/api/v1/profile/findprofileforzarvomobile';

const profileAnswer = {
  DataVersionResponseType: 'Ok',
  DataVersionMessage: '',
  profiles: [{ guestId: 380101, firstname: 'Anna', lastname: 'Schneider', reservationId: 380501 }],
  CompanyId: 7,
};
const messagesAnswer = [
  { notifications: [{ Note: 'Pool closed\r\ntoday', NotificationDate: '2026-12-20T10:00:00' }] },
  [{ Subject: 'Welcome', Remark: 'Hello', RecId: 5, Url: 'http://example.test/5' }],
];

/**
 * The state before signing in: a single hotel, its menu tree and a pending `login`, but no
 * profile. `signedIn` builds on it.
 */
function hotel(): void {
  Object.assign(mainData, { hotelId: 38, isGroup: false, korvexApiKey: 'key' });
  mainData.programData = menuTree([menuNode({ Type: 0 })], { hotel: { CompaniesId: 380 } });
  mainData.login = { menuObject: menuNode({ Type: 2 }), menuType: 2, uuid: 0, title: 'Note' };
}
function signedIn(): void {
  hotel();
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501 });
  // The list holds the same guest as `mainData.profile`, not a second one built apart.
  mainData.profiles = [mainData.profile];
}
const profilesView = () => storedProfiles().forEach((p) => [asText(p.firstname), asText(p.Url)]);
const messagesView = () => {
  // Goes through each message and notice with the readers for text, lines, page address and time,
  // so a field of the wrong type is touched at least once.
  messageList().forEach((m) => [asText(m.Subject), remarkLines(m.Remark), messagePageAddress(m)]);
  notices().forEach((n) => [remarkLines(n.Note), noticeTime(n.NotificationDate)]);
  isMessageCountZero();
};

const cases: AnswerCase[] = [
  {
    name: 'signing in',
    path: PROFILE,
    good: profileAnswer,
    others: { [DIRECTORY]: { ProfileId: 9, CompanyId: 3 } },
    setUp: hotel,
    // `path` names the answer under test; the directory has its good answer in `others`, in case
    // signing in asks it too.
    drive: () => signInRequest(),
    view: profilesView,
  },
  {
    name: 'signing in by the link’s hashed guest id',
    path: PROFILE,
    good: profileAnswer,
    setUp: hotel,
    drive: () => signInRequestByHashGuestId('a1b2c3'),
    view: profilesView,
  },
  {
    name: 'the profile directory’s ids',
    path: DIRECTORY,
    good: { ProfileId: 9, CompanyId: 3 },
    setUp: signedIn,
    drive: () => lookUpDirectoryProfile(),
    view: profilesView,
  },
  {
    name: 'opening the messages',
    path: NOTIFICATIONS,
    good: messagesAnswer,
    setUp: signedIn,
    // The follow-up does nothing, so the view judges the stored messages alone.
    drive: () => getMessages('Messages', () => {}),
    view: messagesView,
  },
  {
    name: 'uploading the guest’s picture',
    path: IMAGE,
    good: { Url: '/pictures/guest.png' },
    setUp: signedIn,
    drive: async () => {
      await getPicture();
      // Gives work that `getPicture` may leave running time to finish before the view reads the
      // profiles.
      await settle(5);
    },
    view: profilesView,
  },
  {
    name: 'registering the push key',
    path: MOBILE_KEY,
    good: { processok: true },
    setUp: signedIn,
    // There is no view, as the case is about the call itself and not about stored data.
    drive: () => updateMobileKey('user-1'),
  },
];

describe('guest identity with wrong answers', () => {
  // The name is paired with its case only to fill the `%s` in the title. The last argument raises
  // the time limit to 30 seconds per case.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
