/**
 * What the preview server last said, for the page it serves: a change of the documents served
 * starts a silent refresh at once (the ordinary one), and while the folder's documents cannot be
 * loaded the problem is kept for the page to show. Pure: no React.
 */
import type { PreviewStatus } from '../../platform/previewStatus';

type Listener = () => void;

export class PreviewWatch {
  private version: number | undefined;
  private currentProblem: string | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly refresh: () => void) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The first finding that stops the folder's documents from loading; undefined while they load. */
  problem = (): string | undefined => this.currentProblem;

  take = (status: PreviewStatus): void => {
    // The first word after connecting refreshes too: a change may have come between the page's
    // first load and the connection (or a restart of the server, whose count starts again).
    if (status.version !== this.version) this.refresh();
    this.version = status.version;
    const problem = status.good ? undefined : (status.problem ?? '');
    if (problem === this.currentProblem) return;
    this.currentProblem = problem;
    for (const listener of [...this.listeners]) listener();
  };
}

/** The watch of a page that is no preview: it never has anything to say. */
export const noPreview = new PreviewWatch(() => undefined);
