/**
 * The one long-lived state of the interface: language, saved events, the catalogue in force, the
 * status of the last refresh and the selected tab. A plain store: the frame subscribes to it and
 * re-renders from `snapshot` after every change; screens change it only through its operations.
 */
import { CatalogRepository } from '../data/catalogRepository';
import type { Catalog } from '../data/models';
import { PreferenceKeys } from '../data/preferenceKeys';
import type { PreferenceStore } from '../platform/preferences';
import type { PushService } from '../push/pushService';
import { isLanguage } from '../text/language';
import { maintenanceMessage } from './maintenanceMessage';
import { processValues } from './processValues';
import { startupLanguage } from './startupLanguage';

export const refreshPeriodMs = 300_000;

/** What the state needs of the root navigation stack; absent until the stack is mounted. */
export interface AppNavigator {
  isReady(): boolean;
  popToTop(): void;
}

/** What the root object carries for the life of the process. */
export interface FiordagoRoot {
  preferences: PreferenceStore;
  pushService: Pick<PushService, 'languageChanged' | 'initialOpenedEventId' | 'openedEventIds'>;
}

export interface AppStateOptions {
  deviceLanguage: () => string;
  load?: (preferences: PreferenceStore) => Promise<Catalog>;
  readCache?: (preferences: PreferenceStore) => Catalog;
}

/** An immutable view of the members, replaced on every change. */
export interface AppSnapshot {
  language: string;
  savedIds: ReadonlySet<string>;
  catalog: Catalog;
  loading: boolean;
  errorMessage: string | undefined;
  tabIndex: number;
}

type Listener = () => void;

export class FiordagoAppState {
  private current: AppSnapshot | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  private readonly listeners = new Set<Listener>();
  private readonly load: (preferences: PreferenceStore) => Promise<Catalog>;
  private readonly readCache: (preferences: PreferenceStore) => Catalog;

  /** Set by the frame once the root navigation stack exists. */
  navigator: AppNavigator | undefined;

  constructor(
    private readonly root: FiordagoRoot,
    private readonly options: AppStateOptions,
  ) {
    this.load = options.load ?? ((preferences) => CatalogRepository.load(preferences));
    this.readCache = options.readCache ?? CatalogRepository.readCache;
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
    processValues.returnHome = this.returnHome;
    const { preferences } = this.root;
    const stored = preferences.getStringList(PreferenceKeys.savedIds) ?? [];
    this.current = {
      language: startupLanguage(preferences, this.options.deviceLanguage()),
      savedIds: new Set(stored),
      catalog: this.readCache(preferences),
      loading: false,
      errorMessage: undefined,
      tabIndex: 0,
    };
    this.mounted = true;
    // Opened notifications are listened to here, before the first refresh starts.
    void this.refresh();
    this.refreshTimer = setInterval(() => void this.refresh({ silent: true }), refreshPeriodMs);
  }

  dispose(): void {
    if (processValues.returnHome === this.returnHome) processValues.returnHome = undefined;
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    this.mounted = false;
  }

  /**
   * Loads the catalogue and applies the outcome. Refreshes neither wait for nor cancel each other:
   * each applies its own outcome, so the last to finish decides the catalogue and the banner.
   */
  async refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent && this.mounted) this.change({ loading: true });
    let catalog: Catalog;
    try {
      catalog = await this.load(this.root.preferences);
    } catch {
      if (!this.mounted) return;
      this.change({ errorMessage: maintenanceMessage(this.snapshot.language), loading: false });
      return;
    }
    if (!this.mounted) return;
    this.change({ catalog, errorMessage: undefined, loading: false });
    // A notification waiting for its event is retried here.
  }

  setLanguage = (code: string): void => {
    if (!isLanguage(code)) return;
    this.root.preferences.setString(PreferenceKeys.language, code).catch(() => undefined);
    this.root.pushService.languageChanged(code).catch(() => undefined);
    this.change({ language: code });
  };

  goToTab = (index: number): void => {
    this.change({ tabIndex: index });
  };

  toggleSaved = (eventId: string): void => {
    const savedIds = new Set(this.snapshot.savedIds);
    if (!savedIds.delete(eventId)) savedIds.add(eventId);
    this.root.preferences
      .setStringList(PreferenceKeys.savedIds, [...savedIds])
      .catch(() => undefined);
    this.change({ savedIds });
  };

  returnHome = (): void => {
    const navigator = this.navigator;
    if (navigator?.isReady()) navigator.popToTop();
    if (this.mounted) this.change({ tabIndex: 0 });
  };

  private change(members: Partial<AppSnapshot>): void {
    this.current = { ...this.snapshot, ...members };
    for (const listener of [...this.listeners]) listener();
  }
}
