// Menu nodes for the screen tests, shaped as the server sends them.

let nextRecId = 1;

export function menuNode(fields: Record<string, unknown> = {}, subMenu: unknown = []): Record<string, unknown> {
  const recId = nextRecId++;
  return {
    menu: {
      RecId: recId,
      Type: 2,
      Name: 'Entry ' + recId,
      IsActive: true,
      IsSigned: false,
      imgurl: '/content/pictures/' + recId + '.jpg',
      LangMenus: [{ Remark: 'Title ' + recId }],
      LangMenuRemarks: [{ Remark: 'Text ' + recId }],
      ...fields,
    },
    SubMenu: subMenu,
  };
}
