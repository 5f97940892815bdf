/*
 * Checks how findings from several language trees are merged into one report and how that report
 * reads as text. One report over three trees is built once and shared by the first two cases,
 * which only read it. The remaining cases cover a single tree without a language and the singular
 * and plural forms of the summary line.
 */
import { describe, expect, it } from 'vitest';
import { finding } from './findings';
import { buildReport, formatReport, summaryLine } from './report';

// A hotel's trees in several languages are one report: a fault of the node is the same
// fault in every language.

const broken = (path: string, recId: number) =>
  finding('unknown-type', path, 'menu type 40 is unknown: a tap opens nothing', recId);
/**
 * The record number is fixed at 7, so the Turkish and German findings merge although their paths
 * differ.
 */
const http = (path: string) => finding('not-https', path, 'link "http://x.example/" is not https', 7);

describe('one report for several languages', () => {
  const report = buildReport([
    { label: 'Bay (tr)', language: 'tr', nodes: 12, findings: [broken('Spa › Hamam (RecId 5)', 5), http('Bağlantı (RecId 7)')] },
    { label: 'Bay (en)', language: 'en', nodes: 12, findings: [broken('Spa › Hammam (RecId 5)', 5)] },
    { label: 'Bay (de)', language: 'de', nodes: 11, findings: [broken('Spa › Hamam (RecId 5)', 5), http('Link (RecId 7)')] },
  ]);

  it('reports a fault of every tree once, at its path in the first', () => {
    // Record 5 is at fault in all three trees, so its list of languages is dropped; record 7 is at
    // fault in two of three and keeps ['tr', 'de']. Both keep the path from the Turkish tree,
    // which comes first.
    expect(report.findings.map((item) => [item.kind, item.path, item.languages])).toEqual([
      ['unknown-type', 'Spa › Hamam (RecId 5)', undefined],
      ['not-https', 'Bağlantı (RecId 7)', ['tr', 'de']],
    ]);
    expect(report.summary).toEqual({ error: 1, warning: 1, note: 0 });
    // The largest of 12, 12 and 11, not their sum.
    expect(report.nodes).toBe(12);
  });

  it('names the languages of a fault that not every tree has', () => {
    // Without colour there are no escape codes in the text to break the comparisons.
    const text = formatReport(report, { colour: false, notes: true });
    expect(text).toContain('  ▲ Bağlantı (RecId 7) [tr, de]: link "http://x.example/" is not https\n');
    expect(text).toContain('  ✖ Spa › Hamam (RecId 5): menu type 40 is unknown');
    expect(text.startsWith('Checked Bay (tr), Bay (en), Bay (de)\n')).toBe(true);
  });

  it('keeps findings of one tree apart when they are at different nodes', () => {
    // Kind and message are the same here, so only the record numbers 1 and 2 keep the findings
    // apart.
    const single = buildReport([{ label: 'x', nodes: 2, findings: [broken('A (RecId 1)', 1), broken('B (RecId 2)', 2)] }]);
    expect(single.findings.map((item) => item.path)).toEqual(['A (RecId 1)', 'B (RecId 2)']);
  });
});

it.each([
  [{ error: 0, warning: 0, note: 0 }, 1, '0 errors, 0 warnings, 0 notes; 1 node checked'],
  [{ error: 1, warning: 1, note: 1 }, 2, '1 error, 1 warning, 1 note; 2 nodes checked'],
  [{ error: 3, warning: 2, note: 5 }, 80, '3 errors, 2 warnings, 5 notes; 80 nodes checked'],
])('the summary line of %j', (summary, nodes, line) => {
  // The findings are empty while the summary is not: the line is made from the summary and the
  // node count alone.
  expect(summaryLine({ sources: [], findings: [], summary, nodes })).toBe(line);
});
