/*
 * Merges the findings of several checked trees into one report and writes it as text or JSON.
 * buildReport does the merging, sorting and counting, so the formatters can rely on findings
 * ordered by severity and on a summary that matches them. formatReport adds headings, marks and
 * colours according to the Style it is given.
 */
import { severityOrder, type Finding, type Severity } from './findings';

// The report for people (grouped by severity, one line per finding) and for machines.

export interface CheckedTree {
  label: string;
  language?: string;
  nodes: number;
  findings: Finding[];
}

export interface Report {
  sources: string[];
  nodes: number;
  summary: Record<Severity, number>;
  findings: Finding[];
}

/**
 * One finding per fault across the languages of a hotel: the same node with the same
 * message in several trees is reported once, at its path in the first tree, with the
 * languages that have it when not all of them do.
 */
export function buildReport(trees: readonly CheckedTree[]): Report {
  // A Map keeps the order of insertion, so merged findings stay in the order in which they were
  // first met.
  const merged = new Map<string, Finding>();
  const languages = trees.map((tree) => tree.language).filter((code): code is string => code !== undefined);
  for (const tree of trees) {
    for (const item of tree.findings) {
      // The path differs between languages, so the record number identifies the node and the path
      // serves only when there is none. JSON.stringify keeps the number 5 and the text "5" apart.
      const key = `${item.kind}|${item.recId === undefined ? item.path : JSON.stringify(item.recId)}|${item.message}`;
      const known = merged.get(key);
      if (known) {
        // A language is added once even if its tree has the same fault twice. Findings stored
        // without a list stay without one.
        if (tree.language && !known.languages?.includes(tree.language)) known.languages?.push(tree.language);
      } else {
        // Stored as a copy with its own list, so adding languages later does not change the
        // caller's finding. The list is made only when more than one tree names a language.
        merged.set(key, { ...item, ...(tree.language && languages.length > 1 ? { languages: [tree.language] } : {}) });
      }
    }
  }
  // A list as long as the list of trees' languages means every one of them has the fault: with tr,
  // en and de, three entries drop the list and two keep it.
  const findings = [...merged.values()].map((item) =>
    item.languages && item.languages.length === languages.length ? { ...item, languages: undefined } : item,
  );
  // Leaves such findings without the key instead of with a key holding undefined.
  for (const item of findings) if (item.languages === undefined) delete item.languages;
  // The sort is stable, so findings of the same severity keep the order in which they were met.
  findings.sort((a, b) => severityOrder.indexOf(a.severity) - severityOrder.indexOf(b.severity));
  const summary = { error: 0, warning: 0, note: 0 };
  // Counted after merging, so a fault found in three languages counts once.
  for (const item of findings) summary[item.severity]++;
  // The node count is that of the largest tree. The 0 covers an empty list, for which Math.max
  // alone would give -Infinity.
  return {
    sources: trees.map((tree) => tree.label),
    nodes: Math.max(0, ...trees.map((tree) => tree.nodes)),
    summary,
    findings,
  };
}

export interface Style {
  colour: boolean;
  notes: boolean;
}

/** Colours only on a terminal, and never when NO_COLOR is set to anything. */
export function useColour(stream: { isTTY?: boolean }, env: NodeJS.ProcessEnv): boolean {
  // An empty NO_COLOR counts as not set.
  return stream.isTTY === true && (env.NO_COLOR === undefined || env.NO_COLOR === '');
}

const headings: Record<Severity, string> = { error: 'Errors', warning: 'Warnings', note: 'Notes' };
const marks: Record<Severity, string> = { error: '✖', warning: '▲', note: '·' };
const colours: Record<Severity, string> = { error: '\x1b[31m', warning: '\x1b[33m', note: '\x1b[36m' };

function count(value: number, one: string): string {
  return `${value} ${one}${value === 1 ? '' : 's'}`;
}

export function summaryLine(report: Report): string {
  const { error, warning, note } = report.summary;
  return `${count(error, 'error')}, ${count(warning, 'warning')}, ${count(note, 'note')}; ${count(report.nodes, 'node')} checked`;
}

export function formatReport(report: Report, style: Style): string {
  const paint = (severity: Severity, text: string) => (style.colour ? `${colours[severity]}${text}\x1b[0m` : text);
  const bold = (text: string) => (style.colour ? `\x1b[1m${text}\x1b[0m` : text);
  const lines = [`Checked ${report.sources.join(', ')}`];
  for (const severity of severityOrder) {
    const group = report.findings.filter((item) => item.severity === severity);
    if (group.length === 0) continue;
    // Hidden notes leave one line with their number, and the summary line still counts them.
    if (severity === 'note' && !style.notes) {
      lines.push('', `${headings.note}: ${group.length} not shown (--no-notes)`);
      continue;
    }
    // The inner reset written by bold ends the colour as well, so bold has to be the innermost
    // wrapping and the whole heading lies inside both.
    lines.push('', paint(severity, bold(`${headings[severity]} (${group.length})`)));
    for (const item of group) {
      const where = item.languages ? `${item.path} [${item.languages.join(', ')}]` : item.path;
      lines.push(`  ${paint(severity, marks[severity])} ${where}: ${item.message}`);
    }
  }
  // Looks at all findings, so a report with nothing but hidden notes does not claim to have none.
  if (report.findings.length === 0) lines.push('', 'No findings.');
  lines.push('', bold(summaryLine(report)));
  return lines.join('\n') + '\n';
}

export function formatJson(report: Report): string {
  return JSON.stringify(report, null, 2) + '\n';
}
