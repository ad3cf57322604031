/** What the catalogue checker reports: one finding per problem, errors and warnings. */

export const documentNames = ['events', 'venues', 'settings', 'articles'] as const;
export type DocumentName = (typeof documentNames)[number];

/** An error stops the guide from loading the catalogue; a warning is read with a default. */
export type Severity = 'error' | 'warning';

export interface Finding {
  readonly severity: Severity;
  /** A stable name for the kind of problem, for the operator's own pipeline. */
  readonly code: string;
  readonly document: DocumentName;
  /** The record's position in its list, counted from 0. */
  readonly index?: number;
  /** The record's identifier (events), name (venues) or Italian title (articles). */
  readonly record?: string;
  readonly field?: string;
  /** What the guide does with it, in a sentence. */
  readonly message: string;
}

/** A record found in a document, for findings about it. */
export interface RecordPlace {
  readonly document: DocumentName;
  readonly index: number;
  readonly record: string;
}

/** Where a finding goes; the record's place is filled in by the caller. */
export type Report = (finding: Omit<Finding, 'document' | 'index' | 'record'>) => void;

export interface CheckReport {
  /** Whether the guide would take this catalogue: all four documents read without an error. */
  readonly loadable: boolean;
  readonly findings: readonly Finding[];
}

/** JSON as a person reads it in a message, cut short when long. */
export function quoted(value: unknown, limit = 60): string {
  const text = value === undefined ? 'nothing' : JSON.stringify(value);
  return text.length > limit ? `${text.slice(0, limit - 3)}…` : text;
}

function place(finding: Finding): string {
  let where = `${finding.document}.json`;
  if (finding.index !== undefined) where += `[${finding.index}]`;
  if (finding.record !== undefined && finding.record !== '') where += ` (${finding.record})`;
  if (finding.field !== undefined) where += ` ${finding.field}`;
  return where;
}

export function countOf(report: CheckReport, severity: Severity): number {
  return report.findings.filter((finding) => finding.severity === severity).length;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The report as lines for a terminal: errors first, then warnings, then the verdict. */
export function formatReport(report: CheckReport): string {
  const ordered = [
    ...report.findings.filter((f) => f.severity === 'error'),
    ...report.findings.filter((f) => f.severity === 'warning'),
  ];
  const lines = ordered.map(
    (f) => `${f.severity === 'error' ? 'error  ' : 'warning'} ${place(f)}: ${f.message}`,
  );
  const errors = countOf(report, 'error');
  const warnings = countOf(report, 'warning');
  lines.push(
    report.loadable
      ? `The guide can load this catalogue (${plural(warnings, 'warning')}).`
      : `The guide cannot load this catalogue: every refresh fails and phones keep their previous one (${plural(errors, 'error')}, ${plural(warnings, 'warning')}).`,
  );
  return lines.join('\n') + '\n';
}

/** The report as one JSON document. */
export function reportJson(report: CheckReport): string {
  return (
    JSON.stringify(
      {
        loadable: report.loadable,
        errors: countOf(report, 'error'),
        warnings: countOf(report, 'warning'),
        findings: report.findings,
      },
      null,
      2,
    ) + '\n'
  );
}
