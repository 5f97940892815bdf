/*
 * Walks a menu tree once, parent before child, and turns what it meets into findings, a node count
 * and a list of picture and page addresses. The nested functions share those three results through
 * the closure of checkTree and return nothing, so their order of calls is also the order of the
 * findings. The row that menuTypeOf gives for a node's type decides which of the type checks run
 * on it. After the walk the first root is looked at again by checkFirstNode, which appends its
 * hotel findings to the same list. Nothing is loaded here: the addresses are only collected.
 */
import { asList, asNumber, asRecord, asText, isOn, isRecord } from '../../../src/core/read';
import { openableAddress } from '../../../src/platform/browser';
import { isAllowedResource, isShown } from './app-rules';
import type { PictureRef, TreeContext } from './check-context';
import { finding, type Finding } from './findings';
import { checkFirstNode } from './first-node';
import { ACTIVITY_LIST_TYPE, HTML_TYPE, LINK_TYPES, PRODUCT_TYPE, menuTypeOf } from './menu-types';
import { describe, label, nodePath } from './wording';

export type { PictureRef, TreeContext } from './check-context';

// The checks that need nothing but the tree: every node is walked once, top down, with
// the names above it (for the path) and whether something above it is switched off.

export interface TreeCheck {
  findings: Finding[];
  /**
   * Counts only entries with a menu record; a malformed entry is reported but not counted.
   */
  nodes: number;
  /**
   * Holds html pages too, marked with page: true. An address used by two nodes is listed twice,
   * once for each path.
   */
  pictures: PictureRef[];
}

/** Whether a flag is written as the server writes one: true, false, 1 or 0. */
function isPlainFlag(value: unknown): boolean {
  // Strict comparison, so the texts "true" and "1" are refused, and so are null and a missing
  // value. Callers that accept a missing flag must test for it themselves, as checkSignIn does.
  return value === true || value === false || value === 1 || value === 0;
}

export function checkTree(tree: unknown[], context: TreeContext): TreeCheck {
  const findings: Finding[] = [];
  const pictures: PictureRef[] = [];
  // Maps a RecId as text to the names leading to the first node that used it, for the message
  // about a repeat.
  const seen = new Map<string, string>();
  let nodes = 0;

  // A tree read over plain http names its own server (a stand-in, a server on this machine)
  // the same way; that is how it is served, not a fault of the tree.
  const isOwnOrigin = (url: URL) =>
    url.origin === context.sourceOrigin || ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);

  /** Pictures at a plain http address of another server are blocked or upgraded in an https app. */
  function addPicture(picture: PictureRef): void {
    // Recorded before the address is parsed, so a relative one such as "/lobby.png" stays in the
    // list although new URL throws on it.
    pictures.push(picture);
    let url: URL;
    try {
      url = new URL(picture.address);
    } catch {
      // An address that does not parse alone names no protocol, so there is no http to report.
      return;
    }
    if (url.protocol === 'http:' && !isOwnOrigin(url)) {
      findings.push(finding('not-https', picture.path, `${picture.role} "${picture.address}" is not https`, picture.recId));
    }
  }

  // Has three states: with no hotel given it stays undefined. The agency tests compare with ===
  // false, so an unknown hotel raises no agency finding.
  const agency = context.hotel === undefined ? undefined : isOn(context.hotel.IsAgency);

  function checkLink(menu: Record<string, unknown>, path: string, recId: unknown): void {
    const link = openableAddress(menu.Link);
    if (link === null) {
      const raw = asText(menu.Link).trim();
      findings.push(
        finding(
          'link-unopenable',
          path,
          raw === ''
            ? 'link node without a link: a tap opens nothing'
            : `link "${raw}" is no absolute http or https address: a tap opens nothing`,
          recId,
        ),
      );
      // The return keeps null away from new URL below, which would throw and end the whole check.
      return;
    }
    const url = new URL(link);
    if (url.protocol === 'http:' && !isOwnOrigin(url)) {
      findings.push(finding('not-https', path, `link "${link}" is not https`, recId));
    }
  }

  function checkHtml(menu: Record<string, unknown>, path: string, recId: unknown): void {
    // Only the first LangMenuRemarks record counts; an address in a later one is not looked at.
    const address = asText(asRecord(asList(menu.LangMenuRemarks)[0]).Remark).trim();
    if (address === '') {
      findings.push(finding('html-page', path, 'html node without a page address: the screen stays empty', recId));
    } else if (!isAllowedResource(address, context.appAddress, context.allowList)) {
      findings.push(
        finding('html-page', path, `page "${address}" is outside the resource allow-list: the screen stays empty`, recId),
      );
    } else {
      // Goes straight into the list and not through addPicture, so a page gets no not-https
      // finding; the allow-list has decided on it already.
      pictures.push({ path, recId, address, role: 'page', page: true });
    }
  }

  // Called for the children of an activity list, whatever type they have themselves. ActivityId 12
  // passes, the text "12" is reported as the wrong kind of value, and a missing or empty one gets
  // its own message.
  function checkActivity(menu: Record<string, unknown>, path: string, recId: unknown): void {
    const id = menu.ActivityId;
    if (id === undefined || id === null || id === '') {
      findings.push(finding('activity-id', path, 'bookable activity without ActivityId: it is never offered', recId));
    } else if (typeof id !== 'number') {
      findings.push(
        finding(
          'activity-id',
          path,
          `ActivityId is ${describe(id)}: the kiosk matches activities by number, so it is never offered`,
          recId,
        ),
      );
    }
  }

  function checkKioskType(menu: Record<string, unknown>, path: string, recId: unknown): void {
    const kiosk = menu.Par4;
    // No conversion takes place: 3 passes, while 0, 7, 2.5 and the text "3" all lead to the
    // finding.
    if (typeof kiosk === 'number' && Number.isInteger(kiosk) && kiosk >= 1 && kiosk <= 6) return;
    findings.push(
      finding(
        'kiosk-type',
        path,
        `Par4 (the kiosk type) is ${describe(kiosk)}, not the number 1 to 6: the add button books nothing`,
        recId,
      ),
    );
  }

  function checkProduct(menu: Record<string, unknown>, path: string, recId: unknown): void {
    // Unlike the kiosk type, the price is converted by asNumber first, so it is the converted
    // value that must be finite.
    if (!Number.isFinite(asNumber(menu.Par4))) {
      findings.push(
        finding(
          'product-price',
          path,
          `price (Par4) is ${describe(menu.Par4)}, not a number: no price shows and the order carries none`,
          recId,
        ),
      );
    }
    // par1 and Par4 differ in their first letter's case, and property names are case-sensitive, so
    // neither spelling can be evened out.
    if (asText(menu.par1).trim() === '') {
      findings.push(finding('product-id', path, 'product without a product id (par1): its order line names no product', recId));
    }
  }

  function checkSignIn(menu: Record<string, unknown>, type: number, path: string, recId: unknown): void {
    const row = menuTypeOf(type);
    // a transfer node outside agency hotels does nothing at all: its own finding says so
    if (!row || row.inert || (row.agencyOnly && agency === false)) return;
    // Both 'profile' and 'company' count as needing sign-in; the difference between them plays no
    // part here.
    const needsSignIn = row.signIn !== 'none';
    // A missing or null IsSigned is accepted as not set. A bad value is reported but does not end
    // the check: the comparison below still runs on what isOn makes of it.
    if (!isPlainFlag(menu.IsSigned) && menu.IsSigned !== undefined && menu.IsSigned !== null) {
      findings.push(
        finding(
          'flag',
          path,
          `IsSigned is ${describe(menu.IsSigned)}: the app reads only true or 1 as on, so it is shown to everyone`,
          recId,
        ),
      );
    }
    const guestOnly = isOn(menu.IsSigned);
    // For example, IsSigned true on a note (type 2, 'none') gives guest-only, while a folio (type
    // 15, 'profile') without the flag gives asks-sign-in. When flag and need agree, nothing is
    // reported.
    if (guestOnly && !needsSignIn) {
      findings.push(
        finding('guest-only', path, `shown only to signed-in guests, though opening ${row.opens} needs no sign-in`, recId),
      );
    } else if (!guestOnly && needsSignIn) {
      findings.push(
        finding(
          'asks-sign-in',
          path,
          `shown to everyone, though opening ${row.opens} needs a signed-in guest: a tap asks for sign-in first`,
          recId,
        ),
      );
    }
  }

  // Takes one list of siblings and calls itself for each node's SubMenu. parents holds the names
  // above, parentMenu the menu record directly above (undefined for roots), and hiddenBy the name
  // of the topmost switched-off node above, if there is one.
  function walk(list: unknown, parents: string[], parentMenu: Record<string, unknown> | undefined, hiddenBy?: string) {
    asList(list).forEach((node, index) => {
      const where = [...parents, label(asRecord(asRecord(node).menu))];
      if (!isRecord(node) || !isRecord(node.menu)) {
        // A malformed entry may have no name, so its position stands in, counted from 1: the third
        // element under "Hotel" becomes "Hotel › entry 3".
        const at = [...parents, `entry ${index + 1}`].join(' › ');
        findings.push(finding('malformed-node', at, `is ${describe(node)}, not a menu node with a menu record`));
        // Leaves only this callback: the siblings are still checked, but nothing below the
        // malformed entry is.
        return;
      }
      nodes++;
      const menu = node.menu;
      const recId = menu.RecId;
      const path = nodePath(where, recId);
      const type = menu.Type;
      const row = menuTypeOf(type);

      if (recId === undefined || recId === null || asText(recId) === '') {
        findings.push(finding('rec-id', path, 'node without RecId: its taps and requests name no node'));
      } else {
        const key = asText(recId);
        const first = seen.get(key);
        // Only the first use is stored, so a third node with the same RecId is also told about the
        // first, not the second.
        if (first !== undefined) {
          findings.push(finding('rec-id', path, `RecId ${key} is used twice (also by ${first})`, recId));
        } else seen.set(key, where.join(' › '));
      }

      // An unknown type does not stop the node: its flag, its picture and its children are still
      // checked. A type written as the text "8" has no row either.
      if (!row) {
        findings.push(
          finding(
            'unknown-type',
            path,
            typeof type === 'number'
              ? `menu type ${type} is unknown: a tap opens nothing`
              : `menu type is ${describe(type)}, not a number from 0 to 32: a tap opens nothing`,
            recId,
          ),
        );
      }

      const active = isOn(menu.IsActive);
      // A missing IsActive is reported here, unlike a missing IsSigned. A plain false or 0 gets no
      // finding, even below a switched-off node.
      if (!isPlainFlag(menu.IsActive)) {
        findings.push(
          finding(
            'never-shows',
            path,
            `IsActive is ${describe(menu.IsActive)}: the app shows a node only when it is true or 1`,
            recId,
          ),
        );
      } else if (active && hiddenBy !== undefined) {
        findings.push(finding('never-shows', path, `never shows: "${hiddenBy}" above it is switched off`, recId));
      }
      // The name from above wins over the node's own. With A off, B off below it and C on below B,
      // the finding for C names A.
      const hidden = hiddenBy ?? (active ? undefined : where[where.length - 1]);

      // The typeof test is there for the compiler: a row exists only for a number, but type is
      // unknown until it is narrowed.
      if (typeof type === 'number' && row) {
        checkSignIn(menu, type, path, recId);
        if (row.agencyOnly && agency === false) {
          findings.push(
            finding('agency-only', path, `${row.opens} exists only in agency hotels: here a tap does nothing`, recId),
          );
        }
        if (LINK_TYPES.has(type)) checkLink(menu, path, recId);
        if (type === HTML_TYPE) checkHtml(menu, path, recId);
        if (type === ACTIVITY_LIST_TYPE) checkKioskType(menu, path, recId);
        if (type === PRODUCT_TYPE) checkProduct(menu, path, recId);
        const children = asList(node.SubMenu);
        // Children that are present but not shown do not count, so a list holding nothing but
        // hidden nodes is reported as empty. A switched-off list is passed over.
        if (row.listsChildren && active && !children.some((child) => isRecord(child) && isShown(asRecord(child.menu), true))) {
          findings.push(finding('empty-list', path, `opens ${row.opens} with nothing in it`, recId));
        }
      }
      // Stands outside the block above because it depends on the parent's type: a child of unknown
      // type is checked as well.
      if (parentMenu?.Type === ACTIVITY_LIST_TYPE) checkActivity(menu, path, recId);

      const picture = asText(menu.imgurl).trim();
      if (picture !== '') addPicture({ path, recId, address: picture, role: 'picture' });

      walk(node.SubMenu, where, menu, hidden);
    });
  }

  const roots = asList(tree);
  // Returning here also keeps checkFirstNode from reading a first root that does not exist, so an
  // empty tree yields exactly one finding.
  if (roots.length === 0) {
    findings.push(finding('empty-tree', 'menu tree', 'has no root node: the app shows the connection toast and opens no screen'));
    return { findings, nodes, pictures };
  }
  walk(roots, [], undefined);
  checkFirstNode(roots[0], context, findings, addPicture);
  return { findings, nodes, pictures };
}
