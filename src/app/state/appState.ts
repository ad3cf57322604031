/**
 * The one long-lived state of the interface: language, saved events, the catalogue in force, the
 * status of the last refresh and the selected tab. A plain store: the frame subscribes to it and
 * re-renders from `snapshot` after every change; screens change it only through its operations.
 *
 * Besides the periodic refresh, it catches up when coverage may be back: silent retries at growing
 * delays after a failure, and a silent refresh on returning to the foreground or going online.
 */
import { maintenanceMessage } from './maintenanceMessage';
import { CatalogRepository } from '../../data/catalogRepository';
import { emptyCatalog, type Catalog } from '../../data/models';
import { getPreference, setPreference } from '../../data/preferenceKeys';
import type { GoneEvent, SavedChange, SavedReview } from '../../data/savedChanges';
import type { PageOpener } from '../../pages/navigation';
import { tabIndexOf, type TabName } from '../../pages/tabs';
import { silentConnectivity, type Connectivity } from '../../platform/connectivity';
import type { PreferenceStore } from '../../platform/preferences';
import type { PushService } from '../../push/pushService';
import type { ReminderService } from '../../push/reminders';
import { isLanguage } from '../../text/language';
import { SavedWatch } from '../saved/savedWatch';
import { startupLanguage } from '../start/startupLanguage';

export const refreshPeriodMs = 300_000;
/** Silent retries after failed refreshes in a row; past the last, the periodic refresh goes on. */
export const retryDelaysMs = [15_000, 30_000, 60_000, 120_000] as const;
/** How long the guide must have been away for its return to the foreground to refresh. */
export const awayBeforeRefreshMs = 60_000;
/** A refresh started this recently is as fresh as a new one, for an event asked for meanwhile. */
const freshRefreshMs = 2_000;

/** An event asked for (by a notification or a link) that the catalogue did not hold yet. */
interface PendingEvent {
  eventId: string;
  /** The language a link asked for; notifications open in the current one. */
  language?: string;
  /** The refresh started for it: once that one (or a later one) succeeds, it is tried last. */
  refresh: number;
  /** A shared link's, whose visitor is told once when the catalogue turns out not to hold it. */
  fromLink?: boolean;
}

/** Runs work just after the next frame has been drawn. */
const afterNextFrameDefault = (work: () => void) => {
  requestAnimationFrame(() => setTimeout(work, 0));
};

/** What the root object carries for the life of the process. */
export interface FiordagoRoot {
  preferences: PreferenceStore;
  pushService: Pick<PushService, 'languageChanged' | 'initialOpenedEventId' | 'openedEventIds'>;
  /** Reminders before saved events; none in a state that has no device to remind on. */
  reminders?: ReminderService;
}

export interface AppStateOptions {
  deviceLanguage: () => string;
  load?: (preferences: PreferenceStore) => Promise<Catalog>;
  readCache?: (preferences: PreferenceStore) => Catalog;
  readCacheTime?: (preferences: PreferenceStore) => Date | undefined;
  afterNextFrame?: (work: () => void) => void;
  /** Foreground and network signals that make a silent refresh worth trying at once. */
  connectivity?: Connectivity;
  /** The time in milliseconds; Date.now by default. */
  now?: () => number;
}

/** An immutable view of the members, replaced on every change. */
export interface AppSnapshot {
  language: string;
  savedIds: ReadonlySet<string>;
  catalog: Catalog;
  /** When `catalog` was loaded from the server; undefined for the empty catalogue. */
  catalogLoadedAt: Date | undefined;
  loading: boolean;
  errorMessage: string | undefined;
  tabIndex: number;
  /** Saved events changed since the visitor last saw them, by identifier. */
  savedChanges: ReadonlyMap<string, SavedChange>;
  /** Saved events the catalogue no longer holds, as last seen. */
  savedGone: readonly GoneEvent[];
  /** How many refreshes have found saved events changed anew; a message follows each. */
  savedChangesFound: number;
  /**
   * How many times the saved set could not be stored (a full store, say); a message follows
   * each. The set in memory stays as the visitor made it while the guide runs.
   */
  savedNotKept: number;
  /** Saved events whose reminder was withdrawn because they were cancelled or left. */
  remindersWithdrawn: ReadonlySet<string>;
  /** How many shared links named an event that a refresh's catalogue does not hold; a message follows each. */
  linkedEventsMissing: number;
  /** The language the last of those links asked for, which its message is told in. */
  missingLinkLanguage: string | undefined;
}

type Listener = () => void;

export class FiordagoAppState {
  private current: AppSnapshot | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Failed refreshes since the last success; picks the next retry's delay. */
  private failuresInARow = 0;
  /** The refresh under way, which any refresh asked for meanwhile joins. */
  private running: Promise<void> | undefined;
  private lastRefreshStartedAt = 0;
  private refreshesStarted = 0;
  private awaySince: number | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private mounted = false;
  private readonly listeners = new Set<Listener>();
  private readonly load: (preferences: PreferenceStore) => Promise<Catalog>;
  private readonly readCache: (preferences: PreferenceStore) => Catalog;
  private readonly readCacheTime: (preferences: PreferenceStore) => Date | undefined;
  private readonly now: () => number;
  private readonly afterNextFrame: (work: () => void) => void;
  private openedSubscription: (() => void) | undefined;
  private remindersSubscription: (() => void) | undefined;
  private pending: PendingEvent | undefined;
  private savedWatch: SavedWatch | undefined;

  /** The root navigation stack's opener, set by the root. */
  navigator: PageOpener | undefined;

  constructor(
    private readonly root: FiordagoRoot,
    private readonly options: AppStateOptions,
  ) {
    this.load = options.load ?? ((preferences) => CatalogRepository.load(preferences));
    this.readCache = options.readCache ?? CatalogRepository.readCache;
    this.readCacheTime = options.readCacheTime ?? CatalogRepository.readCacheTime;
    this.now = options.now ?? (() => Date.now());
    this.afterNextFrame = options.afterNextFrame ?? afterNextFrameDefault;
  }

  /** The identifier of an opened event that the catalogue does not hold yet. */
  get pendingEventId(): string | undefined {
    return this.pending?.eventId;
  }

  /** The members as of the last change; only valid after `initState`. */
  get snapshot(): AppSnapshot {
    if (!this.current) throw new Error('FiordagoAppState used before initState');
    return this.current;
  }

  /** Whether the state is still part of the interface. */
  get isMounted(): boolean {
    return this.mounted;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppSnapshot => this.snapshot;

  initState(): void {
    const { preferences } = this.root;
    const stored = getPreference(preferences, 'savedIds') ?? [];
    const catalog = this.readCache(preferences);
    const savedIds = new Set(stored);
    // At start the cached catalogue is compared with what was last seen; no message for it.
    this.savedWatch = new SavedWatch(preferences);
    const review = this.savedWatch.review(catalog, savedIds);
    this.current = {
      language: startupLanguage(preferences, this.options.deviceLanguage()),
      savedIds,
      catalog,
      // A damaged cache reads as the empty catalogue, which has no age to tell.
      catalogLoadedAt: catalog === emptyCatalog ? undefined : this.readCacheTime(preferences),
      loading: false,
      errorMessage: undefined,
      tabIndex: tabIndexOf('Home'),
      savedChanges: review.changes,
      savedGone: review.gone,
      savedChangesFound: 0,
      savedNotKept: 0,
      remindersWithdrawn: new Set(),
      linkedEventsMissing: 0,
      missingLinkLanguage: undefined,
    };
    this.mounted = true;
    const { pushService } = this.root;
    this.openedSubscription = pushService.openedEventIds((eventId) =>
      this.openEventFromPush(eventId),
    );
    pushService.initialOpenedEventId().then(
      (eventId) => {
        if (eventId !== undefined) this.openEventFromPush(eventId);
      },
      () => undefined,
    );
    // A tapped reminder opens its event the way a pushed notification does.
    const notifications = this.root.reminders?.notifications;
    if (notifications) {
      try {
        this.remindersSubscription = notifications.onOpened((eventId) =>
          this.openEventFromPush(eventId),
        );
      } catch {
        // No notifications on this device: nothing to listen to.
      }
      notifications.initialOpenedEventId().then(
        (eventId) => {
          if (eventId !== undefined) this.openEventFromPush(eventId);
        },
        () => undefined,
      );
    }
    void this.refresh();
    this.refreshTimer = setInterval(() => void this.refresh({ silent: true }), refreshPeriodMs);
    const connectivity = this.options.connectivity ?? silentConnectivity;
    this.connectivitySubscription = connectivity.subscribe((signal) => {
      if (signal === 'background') {
        this.awaySince = this.now();
        return;
      }
      if (signal === 'foreground') {
        const awaySince = this.awaySince;
        this.awaySince = undefined;
        if (awaySince === undefined || this.now() - awaySince < awayBeforeRefreshMs) return;
      }
      this.catchUp();
    });
  }

  dispose(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this.openedSubscription?.();
    this.openedSubscription = undefined;
    this.remindersSubscription?.();
    this.remindersSubscription = undefined;
    this.mounted = false;
  }

  /**
   * Loads the catalogue and applies the outcome. One refresh runs at a time: one asked for while
   * another is under way joins it (a visitor's request shows the progress bar of the running one)
   * and completes with it, so an older answer can never land after a newer one.
   */
  refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent && this.mounted) this.change({ loading: true });
    if (this.running !== undefined) return this.running;
    const started = ++this.refreshesStarted;
    this.lastRefreshStartedAt = this.now();
    let loading: Promise<Catalog>;
    try {
      loading = this.load(this.root.preferences);
    } catch (error) {
      loading = Promise.reject(error);
    }
    // Cleared in the same turn as the outcome is applied: a refresh asked for after that starts anew.
    this.running = loading.then(
      (catalog) => {
        this.running = undefined;
        this.applyLoaded(started, catalog);
      },
      () => {
        this.running = undefined;
        this.applyFailed(started);
      },
    );
    return this.running;
  }

  /** Only the outcome of the latest refresh started is applied, and only while mounted. */
  private outcomeApplies(started: number): boolean {
    return this.mounted && started === this.refreshesStarted;
  }

  private applyFailed(started: number): void {
    if (!this.outcomeApplies(started)) return;
    this.change({ errorMessage: maintenanceMessage(this.snapshot.language), loading: false });
    this.scheduleRetry();
  }

  private applyLoaded(started: number, catalog: Catalog): void {
    if (!this.outcomeApplies(started)) return;
    this.failuresInARow = 0;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const review = this.reviewSaved(catalog, this.snapshot.savedIds);
    const withdrawn = this.root.reminders?.review(catalog.events, this.snapshot.language) ?? [];
    const previous = this.snapshot.savedChanges;
    const foundAnew = [...review.changes.values()].some(
      (change) => previous.get(change.eventId)?.key !== change.key,
    );
    this.change({
      catalog,
      catalogLoadedAt: new Date(this.now()),
      errorMessage: undefined,
      loading: false,
      ...savedMembers(review),
      ...(foundAnew ? { savedChangesFound: this.snapshot.savedChangesFound + 1 } : {}),
      ...(withdrawn.length > 0
        ? { remindersWithdrawn: new Set([...this.snapshot.remindersWithdrawn, ...withdrawn]) }
        : {}),
    });
    this.openPendingEvent(started);
  }

  /**
   * The refresh a waiting event is tried after: one that has just started (the first one at a
   * cold start from a link, say) is as fresh as a new one would be; one under way for longer may
   * have been asked before the event was published, so a new silent one follows it.
   */
  private refreshForPending(): number {
    const running = this.running;
    if (running === undefined) {
      void this.refresh({ silent: true });
      return this.refreshesStarted;
    }
    if (this.now() - this.lastRefreshStartedAt < freshRefreshMs) return this.refreshesStarted;
    void running.then(() => this.refresh({ silent: true }));
    return this.refreshesStarted + 1;
  }

  /**
   * After a successful refresh: the waiting event opens if the catalogue now holds it. Once the
   * refresh started for it has come back without it, it is dropped, so that it never opens later
   * on top of whatever the visitor has turned to since.
   */
  private openPendingEvent(refreshNumber: number): void {
    const waiting = this.pending;
    if (!waiting) return;
    if (this.snapshot.catalog.events.some((event) => event.id === waiting.eventId)) {
      this.openEvent(waiting.eventId, waiting.language, waiting.fromLink);
    } else if (refreshNumber >= waiting.refresh) {
      this.pending = undefined;
      // The server has answered without the event: a link's visitor is told, once.
      if (waiting.fromLink) {
        this.change({
          linkedEventsMissing: this.snapshot.linkedEventsMissing + 1,
          missingLinkLanguage: waiting.language,
        });
      }
    }
  }

  /**
   * A silent refresh for a moment when fresh data may be within reach again (a retry, the return
   * to the foreground, the network back). It never starts while another refresh is under way:
   * that one's outcome decides what comes next.
   */
  private catchUp(): void {
    if (!this.mounted || this.running !== undefined) return;
    void this.refresh({ silent: true });
  }

  /** After a failure, the next silent retry at a growing delay, until the delays run out. */
  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const delay = retryDelaysMs[this.failuresInARow];
    this.failuresInARow += 1;
    if (delay === undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.catchUp();
    }, delay);
  }

  /** Shows the event an opened notification is about, now or after the refresh that brings it. */
  openEventFromPush = (eventId: string): void => {
    this.openEvent(eventId, undefined);
  };

  /** Shows the event a shared link names, in the link's language when the guide speaks it. */
  openEventFromLink = (eventId: string, language?: string): void => {
    this.openEvent(
      eventId,
      language !== undefined && isLanguage(language) ? language : undefined,
      true,
    );
  };

  private openEvent(eventId: string, language: string | undefined, fromLink = false): void {
    if (!this.mounted || eventId === '') return;
    const event = this.snapshot.catalog.events.find((candidate) => candidate.id === eventId);
    if (!event) {
      // Only the latest unmatched one waits, and the visitor waits for it: fetch it at once.
      this.pending = { eventId, language, fromLink, refresh: this.refreshForPending() };
      return;
    }
    this.pending = undefined;
    const pageLanguage = language ?? this.snapshot.language;
    this.afterNextFrame(() => {
      const navigator = this.navigator;
      if (!this.mounted || !navigator?.isReady()) return;
      navigator.open('EventDetail', {
        event,
        language: pageLanguage,
        // The page asks as it is built: the saved set may change before it shows.
        initiallySaved: () => this.snapshot.savedIds.has(eventId),
        onToggleSaved: () => this.toggleSaved(eventId),
      });
    });
  }

  setLanguage = (code: string): void => {
    if (!isLanguage(code)) return;
    setPreference(this.root.preferences, 'language', code).catch(() => undefined);
    this.root.pushService.languageChanged(code).catch(() => undefined);
    this.root.reminders?.rewrite(this.snapshot.catalog.events, code);
    this.change({ language: code });
  };

  /** Shows a tab, named (a bar position still works, for callers that hold one). */
  goToTab = (tab: TabName | number): void => {
    this.change({ tabIndex: typeof tab === 'number' ? tab : tabIndexOf(tab) });
  };

  toggleSaved = (eventId: string): void => {
    const savedIds = new Set(this.snapshot.savedIds);
    const { reminders } = this.root;
    if (savedIds.delete(eventId)) {
      reminders?.withdraw(eventId);
    } else {
      savedIds.add(eventId);
      const event = this.snapshot.catalog.events.find((candidate) => candidate.id === eventId);
      if (event && reminders) reminders.saved(event, this.snapshot.language);
    }
    const notKept = () => {
      if (this.mounted) this.change({ savedNotKept: this.snapshot.savedNotKept + 1 });
    };
    let writing: Promise<boolean>;
    try {
      writing = setPreference(this.root.preferences, 'savedIds', [...savedIds]);
    } catch {
      writing = Promise.resolve(false);
    }
    writing.then((stored) => {
      if (!stored) notKept();
    }, notKept);
    this.change({ savedIds, ...savedMembers(this.reviewSaved(this.snapshot.catalog, savedIds)) });
  };

  /**
   * The visitor has seen the saved events (the Saved page), or one of them (its detail page):
   * what is changed about them is no longer news.
   */
  markSavedSeen = (eventId?: string): void => {
    if (!this.mounted || !this.savedWatch) return;
    const { catalog, savedIds, savedChanges } = this.snapshot;
    if (eventId !== undefined && !savedIds.has(eventId)) return;
    const review = this.savedWatch.see(catalog, savedIds, eventId);
    if (review.changes.size !== savedChanges.size) this.change(savedMembers(review));
  };

  private reviewSaved(catalog: Catalog, savedIds: ReadonlySet<string>): SavedReview {
    if (!this.savedWatch) throw new Error('FiordagoAppState used before initState');
    return this.savedWatch.review(catalog, savedIds);
  }

  returnHome = (): void => {
    const navigator = this.navigator;
    if (navigator?.isReady()) navigator.popToTop();
    if (this.mounted) this.change({ tabIndex: tabIndexOf('Home') });
  };

  private change(members: Partial<AppSnapshot>): void {
    this.current = { ...this.snapshot, ...members };
    for (const listener of [...this.listeners]) listener();
  }
}

function savedMembers({ changes, gone }: SavedReview) {
  return { savedChanges: changes, savedGone: gone };
}
