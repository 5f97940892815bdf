/*
 * Exercises the menuBranch seed kind over HTTP against one running test server: each case posts a
 * seed body, then reads the menu of hotel 38 back through the mobile API to see what was written.
 * The server and its database are shared by all cases, so they build on one another in the order
 * given. The refusal cases rely on node 88001 from the first case, and the reset case looks for
 * nodes that the earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, tokenFor, type TestServer } from '../../test-support';
import type { MenuBranchSeedRecord } from './menu-branch';

interface TreeNode {
  menu: { RecId: number; Name: string; Remark: string; Link: string; imgurl: string; par3: string | null; IsSigned: boolean };
  SubMenu: TreeNode[];
}

describe('the menuBranch seed kind', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ testApi: true });
    // The token is taken once for hotel 38, the same hotel that `tree` asks for, and is used again
    // after the reset.
    token = await tokenFor(server.app, 38);
  });
  afterAll(() => server.close());

  const seed = (record: MenuBranchSeedRecord | Record<string, unknown>) =>
    postJson(server.app, '/test/seed', { kind: 'menuBranch', record });
  const tree = async (Lang = 1): Promise<TreeNode[]> =>
    (await postJson(server.app, '/api/v1/mobileb2c/GetMenuObject', { HotelId: 38, Lang }, token)).json();
  // Depth-first search: a node that doesn't match yields the result from its own subtree, and an
  // id found nowhere gives undefined.
  const find = (nodes: TreeNode[], id: number): TreeNode | undefined =>
    nodes.map((n) => (n.menu.RecId === id ? n : find(n.SubMenu, id))).find((n) => n !== undefined);

  it('grafts a branch at the end of the top level, texts passed through untouched in every language', async () => {
    const before = await tree();
    const name = '<img src=x onerror=xss(1)> {{7*7}}';
    const answer = await seed({
      hotelId: 38,
      nodes: [
        {
          id: 88001,
          type: 1,
          name,
          signed: true,
          children: [
            { id: 88002, type: 2, name: 'b', longText: 'line 1\nline 2', img: 'javascript:xss(2)' },
            { id: 88003, type: 13, name: 'c', link: 'javascript:xss(3)', par3: '"><b>' },
          ],
        },
      ],
    });
    expect(answer.statusCode).toBe(200);
    // Ids come back parent first, then its children, because each node is recorded before its
    // children are inserted.
    expect(answer.json()).toEqual({ ids: [88001, 88002, 88003] });

    for (const lang of [1, 2]) {
      const roots = await tree(lang);
      // The count was taken in language 1 but is checked in both, so the top level must have the
      // same length in each.
      expect(roots).toHaveLength(before.length + 1);
      const branch = roots.at(-1)!;
      expect(branch.menu).toMatchObject({ RecId: 88001, Name: name, IsSigned: true });
      expect(branch.SubMenu.map((n) => n.menu.RecId)).toEqual([88002, 88003]);
      expect(branch.SubMenu[0].menu).toMatchObject({ Remark: 'line 1\nline 2', imgurl: 'javascript:xss(2)' });
      expect(branch.SubMenu[1].menu).toMatchObject({ Link: 'javascript:xss(3)', par3: '"><b>' });
    }
  });

  it('hangs a branch under a node of the hotel, after its children', async () => {
    const under = (await tree())[0];
    expect((await seed({ hotelId: 38, parentId: under.menu.RecId, nodes: [{ id: 88010, type: 2, name: 'x' }] })).statusCode).toBe(
      200,
    );
    expect(find(await tree(), under.menu.RecId)!.SubMenu.at(-1)!.menu.RecId).toBe(88010);
  });

  it('puts a branch before the siblings there with atStart', async () => {
    const under = (await tree())[0];
    // Read before seeding, so it includes 88010 from the previous case. If the lowest sort order
    // here is 0, the two new nodes get -2 and -1, which keeps them in the given order ahead of the
    // rest.
    const children = under.SubMenu.map((n) => n.menu.RecId);
    const nodes = [88011, 88012].map((id) => ({ id, type: 2, name: String(id) }));
    expect((await seed({ hotelId: 38, parentId: under.menu.RecId, atStart: true, nodes })).statusCode).toBe(200);
    expect(find(await tree(), under.menu.RecId)!.SubMenu.map((n) => n.menu.RecId)).toEqual([88011, 88012, ...children]);
  });

  it.each([
    ['an id already taken', { hotelId: 38, nodes: [{ id: 88001, type: 2, name: 'again' }] }, 409],
    ['a parent of another hotel', { hotelId: 45, parentId: 88001, nodes: [{ id: 88020, type: 2, name: 'x' }] }, 400],
    ['an unknown hotel', { hotelId: 9999, nodes: [{ id: 88021, type: 2, name: 'x' }] }, 400],
    ['a node without a name', { hotelId: 38, nodes: [{ id: 88022, type: 2 }] }, 400],
    ['no nodes', { hotelId: 38, nodes: [] }, 400],
  ])('refuses %s, writing nothing', async (_, record, status) => {
    // Comparing the serialized tree catches a changed order or text as well as an added node.
    const before = JSON.stringify(await tree());
    expect((await seed(record)).statusCode).toBe(status);
    expect(JSON.stringify(await tree())).toBe(before);
  });

  it('is undone by a reset', async () => {
    await server.app.inject({ method: 'POST', url: '/test/reset' });
    const roots = await tree();
    // One id from each earlier seeding case; run alone, these checks would pass without proving
    // anything.
    expect(find(roots, 88001)).toBeUndefined();
    expect(find(roots, 88010)).toBeUndefined();
    expect(find(roots, 88011)).toBeUndefined();
  });
});
