import { watchEffect } from 'vue';
import { ApiEndpoint } from '../core/settings';
import { asText } from '../core/read';
import { firstRootNode } from '../core/tree';
import { currentStateName } from '../navigation/registry';

// The page's title and description name the hotel once one is open, and the group
// while the guest is still choosing: what a browser tab, a bookmark or a shared link
// shows.

/** The title and description for the screen on view. */
export function documentTexts(): { title: string; description: string } {
  const group = ApiEndpoint.groupName;
  const screen = currentStateName();
  const choosing = screen === '' || screen === 'app.splash' || screen === 'app.hotels';
  const hotel = choosing ? '' : asText(firstRootNode().HotelName);
  if (hotel === '' || hotel === group) return { title: group, description: group };
  return { title: hotel, description: `${hotel} · ${group}` };
}

/** Keeps the document's title and description in step with the screen on view. */
export function followDocumentTitle(doc: Document = document): void {
  watchEffect(() => {
    const { title, description } = documentTexts();
    doc.title = title;
    doc.querySelector('meta[name="description"]')?.setAttribute('content', description);
  });
}
