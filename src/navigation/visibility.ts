import { computed, shallowRef, watch, type ComputedRef } from 'vue';
import { mainData } from '../core/state';
import { asList, asRecord, asText, isOn } from '../core/read';
import { nodeMenu, nodeTitle } from './menuNode';

// Readers for menu nodes as the content screens show them. Server data may be of any
// shape, so each reader gives a plain value for anything it cannot use.

export { nodeTitle };

export function isSignedIn(): boolean {
  return mainData.profile !== undefined && mainData.profile !== null;
}

/**
 * Whether a node is shown. It reads the shared state, so a screen that calls it while
 * rendering shows sign-in-only entries the moment a guest signs in, and hides them again
 * at sign-out.
 */
export function isVisible(node: unknown): boolean {
  const menu = nodeMenu(node);
  return isOn(menu.IsActive) && (isSignedIn() || !isOn(menu.IsSigned));
}

export function nodeName(node: unknown): string {
  return asText(nodeMenu(node).Name);
}

export function nodePicture(node: unknown): string {
  return asText(nodeMenu(node).imgurl).trim();
}

export function nodeRemark(node: unknown): string {
  return asText(nodeMenu(node).Remark);
}

/** The node's long text in the current language; for an html node, its document's address. */
export function nodeLongText(node: unknown): string {
  return asText(asRecord(asList(nodeMenu(node).LangMenuRemarks)[0]).Remark);
}

/**
 * Text for a pre-line block: Windows line ends become plain ones (a lone CR is no line
 * break to the browser) and runs of blanks shrink to one, as the block shows them.
 */
export function lineText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/[ \t]+/g, ' ');
}

/** A screen's list; anything that is not a list is an empty one. */
export function pageList(screenId: string): unknown[] {
  return asList(mainData.pageData[screenId]);
}

/** A single-node screen's node: the page data itself, or the first node of a list. */
export function pageNode(screenId: string): unknown {
  const data = mainData.pageData[screenId];
  return Array.isArray(data) ? data[0] : data;
}

export interface Entry {
  /** Position in the page data, stable while the list stays the same. */
  key: number;
  node: unknown;
}

function visibleEntries(list: unknown[]): Entry[] {
  const shown: Entry[] = [];
  list.forEach((node, key) => {
    if (isVisible(node)) shown.push({ key, node });
  });
  return shown;
}

/**
 * The visible entries of a list read when the screen is built. Changes inside the list
 * are not followed (large picture menus stay cheap), but a new list stored under the
 * screen's id is, since the main menu's screen is refilled from a reloaded tree; the
 * visibility of each entry is always followed.
 */
export function useBuiltEntries(screenId: string): ComputedRef<Entry[]> {
  const list = shallowRef<unknown[]>([...pageList(screenId)]);
  watch(
    () => mainData.pageData[screenId],
    () => {
      list.value = [...pageList(screenId)];
    },
  );
  return computed(() => visibleEntries(list.value));
}

/** The visible entries of a screen's list, following its page data. */
export function useLiveEntries(screenId: () => string): ComputedRef<Entry[]> {
  return computed(() => visibleEntries(pageList(screenId())));
}
