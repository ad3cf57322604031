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
import { isLanguage } from '../../text/language';
import { SavedWatch } from '../saved/savedWatch';
import { startupLanguage } from '../start/startupLanguage';

export const refreshPeriodMs = 300_000;
/** Silent retries after failed refreshes in a row; past the last, the periodic refresh goes on. */
export const retryDelaysMs = [15_000, 30_000, 60_000, 120_000] as const;
/** How long the guide must have been away for its return to the foreground to refresh. */
export const awayBeforeRefreshMs = 60_000;

/** An event asked for (by a notification or a link) that the catalogue did not hold yet. */
interface PendingEvent {
  eventId: string;
  /** The language a link asked for; notifications open in the current one. */
  language?: string;
}

/** Runs work just after the next frame has been drawn. */
const afterNextFrameDefault = (work: () => void) => {
  requestAnimationFrame(() => setTimeout(work, 0));
};

/** What the root object carries for the life of the process. */
export interface FiordagoRoot {
  preferences: PreferenceStore;
  pushService: Pick<PushService, 'languageChanged' | 'initialOpenedEventId' | 'openedEventIds'>;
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
}

type Listener = () => void;

export class FiordagoAppState {
  private current: AppSnapshot | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Failed refreshes since the last success; picks the next retry's delay. */
  private failuresInARow = 0;
  private refreshesUnderWay = 0;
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
    this.mounted = false;
  }

  /**
   * Loads the catalogue and applies the outcome. Refreshes neither wait for nor cancel each other:
   * each applies its own outcome, so the last to finish decides the catalogue and the banner.
   */
  async refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent && this.mounted) this.change({ loading: true });
    let catalog: Catalog;
    this.refreshesUnderWay += 1;
    try {
      catalog = await this.load(this.root.preferences);
    } catch {
      if (!this.mounted) return;
      this.change({ errorMessage: maintenanceMessage(this.snapshot.language), loading: false });
      this.scheduleRetry();
      return;
    } finally {
      this.refreshesUnderWay -= 1;
    }
    if (!this.mounted) return;
    this.failuresInARow = 0;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const review = this.reviewSaved(catalog, this.snapshot.savedIds);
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
    });
    const waiting = this.pending;
    if (waiting) this.openEvent(waiting.eventId, waiting.language);
  }

  /**
   * A silent refresh for a moment when fresh data may be within reach again (a retry, the return
   * to the foreground, the network back). It never starts while another refresh is under way:
   * that one's outcome decides what comes next.
   */
  private catchUp(): void {
    if (!this.mounted || this.refreshesUnderWay > 0) return;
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
    this.openEvent(eventId, language !== undefined && isLanguage(language) ? language : undefined);
  };

  private openEvent(eventId: string, language: string | undefined): void {
    if (!this.mounted || eventId === '') return;
    const event = this.snapshot.catalog.events.find((candidate) => candidate.id === eventId);
    if (!event) {
      // Only the latest unmatched one waits.
      this.pending = { eventId, language };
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
    this.change({ language: code });
  };

  /** Shows a tab, named (a bar position still works, for callers that hold one). */
  goToTab = (tab: TabName | number): void => {
    this.change({ tabIndex: typeof tab === 'number' ? tab : tabIndexOf(tab) });
  };

  toggleSaved = (eventId: string): void => {
    const savedIds = new Set(this.snapshot.savedIds);
    if (!savedIds.delete(eventId)) savedIds.add(eventId);
    setPreference(this.root.preferences, 'savedIds', [...savedIds]).catch(() => undefined);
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
