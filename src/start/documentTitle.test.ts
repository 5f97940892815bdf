/*
 * Checks that the document's title and description follow the open screen and the loaded menu
 * tree. Each test sets the tree, opens a screen and waits a tick before reading the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { freshApp } from '../testing/harness';
import { mainData } from '../core/state';
import { ApiEndpoint } from '../core/settings';
import { openState } from '../navigation/registry';
import { followDocumentTitle } from './documentTitle';

const tree = [{ menu: { RecId: 1, Type: 0 }, SubMenu: [], HotelName: 'Aurelia Lara Beach', HotelImage: [{}] }];

describe('the document title', () => {
  beforeEach(async () => {
    await freshApp();
    ApiEndpoint.groupName = 'Aurelia Hotels';
    document.head.innerHTML = '<title>x</title><meta name="description" content="">';
    // Started after the head and the group name are in place, since the effect runs once
    // immediately.
    followDocumentTitle();
  });

  const description = () => document.querySelector('meta[name="description"]')?.getAttribute('content');

  // Every row loads the same tree, so only the screen decides whether the hotel is named.
  it.each([
    ['the start', 'app.splash', 'Aurelia Hotels', 'Aurelia Hotels'],
    ['the hotel list, a hotel opened before', 'app.hotels', 'Aurelia Hotels', 'Aurelia Hotels'],
    ['a hotel screen', 'app.hotel', 'Aurelia Lara Beach', 'Aurelia Lara Beach · Aurelia Hotels'],
    ['the main menu', 'app.menu', 'Aurelia Lara Beach', 'Aurelia Lara Beach · Aurelia Hotels'],
  ])('%s: %s', async (_label, screen, title, text) => {
    mainData.programData = tree;
    openState(screen);
    // Vue batches the effect's next run, so the new texts appear only after a tick.
    await nextTick();
    expect([document.title, description()]).toEqual([title, text]);
  });

  it('a tree without a hotel name keeps the group name', async () => {
    mainData.programData = [{ menu: { RecId: 1 } }];
    openState('app.menu');
    await nextTick();
    expect(document.title).toBe('Aurelia Hotels');
  });
});
