import type { ReactNode } from 'react';

/** Route arguments: always a map of text to value (whole records included), or absent. */
export type RouteArgs = Record<string, unknown>;

/** Pages fill the screen; dialogs and bottom sheets are drawn over the page beneath with a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PelimoRoute {
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly kind: RouteKind;
  /** Unique for the life of the process; stable while the route is on the stack. */
  readonly key: string;
  /** What a dialog or sheet draws (pages are built by the route table); absent for pages. */
  readonly view?: () => ReactNode;
  /** Whether a tap on the barrier of a dialog or sheet pops it (default true). */
  readonly barrierDismissible: boolean;
}

export type RoutePredicate = (route: PelimoRoute) => boolean;

/** Asked before a back action pops its route; false refuses the pop (the route stays). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface ModalOptions {
  /** Route name, seen by predicates such as `PelimoNavigator.withName`. */
  name?: string;
  barrierDismissible?: boolean;
  /**
   * The route the dialog or sheet is shown for: asked for once that route has left the stack
   * (a late reply of a closed page), it is not shown and completes with undefined.
   */
  owner?: PelimoRoute;
}

interface RouteInit {
  name: string;
  args?: RouteArgs;
  kind: RouteKind;
  view?: () => ReactNode;
  barrierDismissible?: boolean;
  owner?: PelimoRoute;
}

interface Entry {
  route: PelimoRoute;
  resolve: (value: unknown) => void;
}

/**
 * The app's one stack of routes. Argument maps carry whole records, so they live here in
 * memory and never go into the URL or `history.state`.
 */
export class NavigatorState {
  private entries: Entry[] = [];
  private snapshot: readonly PelimoRoute[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<string, PopGuard>();
  /** What is told when a route leaves the stack, by route key; made when first asked for. */
  private readonly departures = new Map<string, AbortController>();

  /** The stack from bottom to top; a new array after every change. */
  get routes(): readonly PelimoRoute[] {
    return this.snapshot;
  }

  get top(): PelimoRoute | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Pushes a page; completes with the value its `pop` gives (undefined when removed otherwise). */
  pushNamed<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    return this.push<T>({ name, args, kind: 'page' });
  }

  /** Replaces the top route with a new page; the replaced route completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: RouteArgs, result?: unknown): Promise<T | undefined> {
    const replaced = this.entries.pop();
    if (replaced) this.finish(replaced, result);
    return this.push<T>({ name, args, kind: 'page' });
  }

  /** Removes routes from the top until `predicate` holds (all of them when none does), then pushes. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, args?: RouteArgs): Promise<T | undefined> {
    this.removeWhile((route) => !predicate(route));
    return this.push<T>({ name, args, kind: 'page' });
  }

  /** Shows a dialog as a route on this stack; completes with the value it is popped with. */
  showDialog<T = unknown>(view: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.push<T>({ name: options.name ?? 'dialog', kind: 'dialog', view, barrierDismissible: options.barrierDismissible, owner: options.owner });
  }

  /** Shows a modal bottom sheet as a route on this stack; completes with the value it is popped with. */
  showModalBottomSheet<T = unknown>(view: () => ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    return this.push<T>({ name: options.name ?? 'sheet', kind: 'sheet', view, barrierDismissible: options.barrierDismissible, owner: options.owner });
  }

  /** Whether a pop would leave a route behind (the first route is never popped). */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route with `result`; does nothing on the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop()!;
    this.finish(entry, result);
    this.changed();
    return true;
  }

  /** A pop that the top route may refuse through its guard (back button, header back arrow). */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const guard = this.guards.get(top.key);
    if (guard && !(await guard())) return true;
    // The stack may have moved while the guard was asked.
    if (this.top !== top || !this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops routes until `predicate` holds for the top one; never pops the first route. */
  popUntil(predicate: RoutePredicate): void {
    let moved = false;
    for (let top = this.entries.at(-1); top && this.canPop() && !predicate(top.route); top = this.entries.at(-1)) {
      this.entries.pop();
      this.finish(top, undefined);
      moved = true;
    }
    if (moved) this.changed();
  }

  /** Pops `route` if it is still the top route (a closing dialog, a barrier tap). */
  popRoute(route: PelimoRoute, result?: unknown): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /** Whether `route` is still on the stack. */
  contains(route: PelimoRoute): boolean {
    return this.entries.some((entry) => entry.route === route);
  }

  /**
   * Aborted when `route` leaves the stack, however it goes (popped, replaced, removed); aborted
   * already for a route that is not on it. What a page opened outside the stack (the overlays)
   * closes with it through this.
   */
  leaveSignal(route: PelimoRoute): AbortSignal {
    if (!this.contains(route)) return AbortSignal.abort();
    let departure = this.departures.get(route.key);
    if (!departure) {
      departure = new AbortController();
      this.departures.set(route.key, departure);
    }
    return departure.signal;
  }

  /** Installs the back-action guard of a route (null removes it). */
  setPopGuard(route: PelimoRoute, guard: PopGuard | null): void {
    if (guard) this.guards.set(route.key, guard);
    else this.guards.delete(route.key);
  }

  /** Empties the stack (tests and a fresh root view); pending pushes complete with undefined. */
  clear(): void {
    if (this.entries.length === 0) return;
    this.removeWhile(() => true);
    this.changed();
  }

  private push<T>(init: RouteInit): Promise<T | undefined> {
    if (init.owner && !this.contains(init.owner)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const route: PelimoRoute = {
        name: init.name,
        args: init.args,
        kind: init.kind,
        view: init.view,
        barrierDismissible: init.barrierDismissible ?? true,
        key: `route-${this.nextKey++}`,
      };
      this.entries.push({ route, resolve: resolve as (value: unknown) => void });
      this.changed();
    });
  }

  private removeWhile(condition: RoutePredicate): void {
    for (let top = this.entries.at(-1); top && condition(top.route); top = this.entries.at(-1)) {
      this.entries.pop();
      this.finish(top, undefined);
    }
  }

  /** Called once an entry is off the stack. */
  private finish(entry: Entry, result: unknown): void {
    const { key } = entry.route;
    this.guards.delete(key);
    const departure = this.departures.get(key);
    this.departures.delete(key);
    departure?.abort();
    entry.resolve(result);
  }

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The global navigator, through which pages, models and overlays navigate without a view at hand. */
export class PelimoNavigator {
  private static current: NavigatorState | null = null;

  /** The root navigator's state, created on first use. */
  static get state(): NavigatorState {
    if (!PelimoNavigator.current) PelimoNavigator.current = new NavigatorState();
    return PelimoNavigator.current;
  }

  /** A predicate that holds for the routes named `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route.name === name;
  }
}
