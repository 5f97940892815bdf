import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv, type ServerOptions } from './settings';

// The limits and time limits are settings a host tunes through the environment; each has a
// default, and a value that is no number stops the start rather than meaning "no limit".

const numbers: Array<[env: string, option: keyof ServerOptions & keyof typeof defaultSettings]> = [
  ['SIGN_IN_FAILURES_PER_MINUTE', 'signInFailuresPerMinute'],
  ['SIGN_IN_FAILURES_PER_ADDRESS_PER_MINUTE', 'signInFailuresPerAddressPerMinute'],
  ['LINK_SIGN_IN_FAILURES_PER_MINUTE', 'linkSignInFailuresPerMinute'],
  ['DIRECTORY_LOOKUPS_PER_MINUTE', 'directoryLookupsPerMinute'],
  ['MESSAGES_PER_MINUTE', 'messagesPerMinute'],
  ['HOTEL_LIST_PER_MINUTE', 'hotelListPerMinute'],
  ['CLICKS_PER_UPLOAD', 'clicksPerUpload'],
  ['REQUEST_TIMEOUT_MS', 'requestTimeoutMs'],
  ['HEADERS_TIMEOUT_MS', 'headersTimeoutMs'],
  ['CONNECTION_TIMEOUT_MS', 'connectionTimeoutMs'],
  ['KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs'],
];

describe('settings from the environment', () => {
  it.each(numbers)('%s sets %s, with its default when unset', (env, option) => {
    expect(settingsFromEnv({}).options[option]).toBe(defaultSettings[option]);
    expect(settingsFromEnv({ [env]: '7' }).options[option]).toBe(7);
    expect(() => settingsFromEnv({ [env]: 'many' })).toThrow(env);
    expect(() => settingsFromEnv({ [env]: '-1' })).toThrow(env);
  });

  it('keeps a per-address ceiling of failed sign-ins far above the per-guest limit', () => {
    expect(defaultSettings.signInFailuresPerAddressPerMinute).toBeGreaterThanOrEqual(
      10 * defaultSettings.signInFailuresPerMinute,
    );
  });
});
