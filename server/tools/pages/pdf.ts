/** A one-page PDF written by hand, so the link types have a real document to open. */
function onePagePdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash is its escape character, so all three need
  // a backslash in front.
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const text = [
    'BT /F1 26 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 13 Tf 0 -40 Td 18 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
  ].join('\n');
  // Position in this array fixes the object number: index 0 is object 1. References such as 5 0 R
  // depend on it, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Offsets count bytes, not characters, and are taken before the object is appended. The header
    // is 9 bytes long, so object 1 starts at 9. Measuring and final encoding both use latin1, so
    // text has to stay within that range.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, which is why the offset is padded to ten digits
  // and a space precedes the newline: 9 becomes 0000000009.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export const brochurePdf: Array<{ path: string; bytes: Buffer }> = [
  {
    path: 'lara-beach/brochure.pdf',
    bytes: onePagePdf('Aurelia Lara Beach', [
      'All-inclusive resort on the Lara coast of Antalya.',
      '',
      '- 600 m private sandy beach with Blue Flag',
      '- Four outdoor pools, heated indoor pool, aqua park for kids',
      '- Main restaurant and three a la carte restaurants',
      '- Spa with hammam, sauna and six treatment rooms',
      '',
      'Check-in 14:00, check-out 12:00. Reception open 24 hours.',
    ]),
  },
  {
    path: 'kemer-club/travel-info.pdf',
    bytes: onePagePdf('Kemer Club - travel information', [
      'Please keep your voucher and passport at hand on arrival.',
      '',
      '- Transfer times are shown in the app one day before departure',
      '- Your guide is in the lobby daily from 10:00 to 12:00',
      '- Tours can be booked at the operator desk',
    ]),
  },
];
