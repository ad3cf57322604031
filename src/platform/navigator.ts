import { StackActions, type StackActionType } from '@react-navigation/native';

/**
 * Opens the guide's pages. The platform knows pages only by name; the typed map of names to
 * what each page is opened with lives above it (`usePages`).
 */
export interface Navigator {
  /** Whether pages can be opened yet: the stack exists once the frame is mounted. */
  isReady(): boolean;
  /** Shows `page` on top, opened with `payload`; returns at once. */
  open(page: string, payload: unknown): void;
  /** Closes every page above the first. */
  popToTop(): void;
  /** The name of the page shown; undefined before the stack exists. */
  currentPage(): string | undefined;
}

/** What the device navigator needs of the navigation container (its ref). */
export interface StackContainer {
  isReady(): boolean;
  canGoBack(): boolean;
  dispatch(action: StackActionType): void;
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * The device's navigator: pushes on the root stack the container holds. `paramsOf` turns a
 * page's payload into the plain route parameters its address is made of.
 */
export function stackNavigator(
  container: StackContainer,
  paramsOf: (page: string, payload: unknown) => object | undefined,
): Navigator {
  return {
    isReady: () => container.isReady(),
    open(page, payload) {
      if (!container.isReady()) return;
      container.dispatch(StackActions.push(page, paramsOf(page, payload)));
    },
    popToTop() {
      if (container.canGoBack()) container.dispatch(StackActions.popToTop());
    },
    currentPage: () => (container.isReady() ? container.getCurrentRoute()?.name : undefined),
  };
}

/** Before any stack exists: nothing can be opened. */
export const inertNavigator: Navigator = {
  isReady: () => false,
  open: () => undefined,
  popToTop: () => undefined,
  currentPage: () => undefined,
};

export interface OpenedPage {
  page: string;
  payload: unknown;
}

/**
 * Records every page opened, in order; `ready` false makes it refuse, like an unmounted stack.
 * Its stack holds the pages opened since the last `popToTop`; none is the first page.
 */
export class MemoryNavigator implements Navigator {
  readonly opened: OpenedPage[] = [];
  poppedToTop = 0;
  ready = true;
  private stack: string[] = [];

  isReady(): boolean {
    return this.ready;
  }

  open(page: string, payload: unknown): void {
    if (!this.ready) return;
    this.opened.push({ page, payload });
    this.stack.push(page);
  }

  popToTop(): void {
    this.poppedToTop += 1;
    this.stack = [];
  }

  currentPage(): string | undefined {
    return this.ready ? this.stack.at(-1) : undefined;
  }
}
