/**
 * The operator's own catalogue for the preview (`npm start -- --catalog <folder>`): the four
 * documents of a folder, checked at start and after every change, served as phones will take
 * them. A set of four that the guide can load replaces the one served; while a changed document
 * cannot be read, the last good set stays, as it stays on every visitor's phone.
 */
import { watch, type FSWatcher } from 'node:fs';
import path from 'node:path';

import { isTooLarge } from './check/bounded';
import { checkCatalog, type CatalogSource } from './check/checkCatalog';
import { type CheckReport, documentNames, type DocumentName, formatReport } from './check/findings';
import { documentFile, readFolder } from './check/sources';

export interface CatalogFolderOptions {
  /** Lines for the operator: each check's findings and what is served after it. */
  log: (text: string) => void;
  /** How long the folder must stay quiet after a change before it is read. */
  debounceMs?: number;
  /** Told after every check, with whether its documents are now the ones served. */
  onCheck?: (report: CheckReport, served: boolean) => void;
  /** The clock past events are judged by. */
  now?: () => Date;
}

export interface CatalogFolder {
  readonly folder: string;
  /** The body served for a document now; undefined when there is none to serve. */
  document(name: DocumentName): Buffer | undefined;
  /** Whether the documents served are a set the guide loads. */
  readonly good: boolean;
  close(): void;
}

type Bodies = Partial<Record<DocumentName, Buffer>>;

/** The bodies to serve; one past the guide's size cap is never served, not even as it is. */
function bodiesOf(source: CatalogSource): Bodies {
  const bodies: Bodies = {};
  for (const name of documentNames) {
    const answer = source[name];
    if ('body' in answer && !isTooLarge(answer.body)) bodies[name] = Buffer.from(answer.body);
  }
  return bodies;
}

const watchedFiles = new Set<string>(documentNames.map(documentFile));

export async function openCatalogFolder(
  folder: string,
  options: CatalogFolderOptions,
): Promise<CatalogFolder> {
  const root = path.resolve(folder);
  const debounceMs = options.debounceMs ?? 200;
  let served: Bodies = {};
  let good = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let again = false;
  let closed = false;

  async function check(): Promise<void> {
    const source = await readFolder(root);
    const report = await checkCatalog(source, { now: (options.now ?? (() => new Date()))() });
    if (closed) return;
    const take = report.loadable || !good;
    if (take) {
      served = bodiesOf(source);
      good = report.loadable;
    }
    const verdict = report.loadable
      ? 'Serving these documents.'
      : take
        ? 'Serving them as they are: the guide fails on them as phones will.'
        : 'Still serving the last documents the guide could load, as phones keep them.';
    options.log(`Catalogue ${root}\n${formatReport(report)}${verdict}\n`);
    options.onCheck?.(report, take);
  }

  /** One check at a time; changes during one bring one more after it. */
  function runCheck(): void {
    if (running) {
      again = true;
      return;
    }
    running = check()
      .catch((error: unknown) => options.log(`Catalogue ${root}: ${String(error)}\n`))
      .finally(() => {
        running = undefined;
        if (again && !closed) {
          again = false;
          runCheck();
        }
      });
  }

  await check();
  // The folder, not the files: editors often save by writing a new file over the old one.
  const watcher: FSWatcher = watch(root, (_event, file) => {
    if (file !== null && !watchedFiles.has(path.basename(String(file)))) return;
    clearTimeout(timer);
    timer = setTimeout(runCheck, debounceMs);
  });

  return {
    folder: root,
    document: (name) => served[name],
    get good() {
      return good;
    },
    close() {
      closed = true;
      clearTimeout(timer);
      watcher.close();
    },
  };
}
