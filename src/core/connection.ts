import { reactive } from 'vue';
import { usePlatform } from '../platform';

// Whether the app is showing a hotel from what it kept on the phone, because no server
// answered at start. The transport reads it to say "offline" where a request cannot be
// answered; the start-up road sets it and clears it when the servers answer again.

export const connection = reactive({ readOnly: false });

/** True when a request that got no answer at all should tell the guest the app is offline. */
export function offlineNow(): boolean {
  return connection.readOnly || !usePlatform().network.online();
}
