import {
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  isSignal,
  runInInjectionContext,
  signal,
} from '@angular/core';
import {
  ActivatedRouteSnapshot,
  convertToParamMap,
  NavigationEnd,
  Params,
  Route,
  Router,
  RouterStateSnapshot,
  UrlSegment,
  UrlTree,
} from '@angular/router';
import { filter, isObservable, merge, take } from 'rxjs';

import { RolesService } from '../services/roles.service';
import { StorageRead, storageReadsHold, withStorageReads } from '../services/web-storage';
import { GuardVerdict, guardRuleOf } from './guard-rules';

/** A route as the router keeps it once its lazy children are loaded (not public API). */
interface LoadedRoute extends Route {
  _loadedRoutes?: Route[];
  _loadedInjector?: EnvironmentInjector;
  _injector?: EnvironmentInjector;
}

type Outcome = GuardVerdict | 'no-match';

/**
 * Answers whether an address admits the signed-in user, by the rules of the guards on its way,
 * without going there. The side and bottom menus and the section tab bars ask it for each entry
 * and show only the entries whose routes admit the user.
 *
 * Guards that recorded a rule (`defineGuardRule`) are asked their rule. Other guards are run in
 * an injection context whose router cannot navigate. A guard that answers later (a promise, a
 * stream that does not answer at once) admits here: the router still asks it on the way. Routes
 * of an area that is not loaded yet are judged by the guards up to that area.
 *
 * The menus ask again on every navigation, mostly the same addresses with the same answers. An
 * answer decided by recorded rules alone is kept while every stored text those rules read (the
 * session record, the role flags, the user-init record, the school's summary: a sign-out or
 * another sign-in changes them) still reads the same, the roles service publishes no new flags
 * and the route tree is the same, with no area loaded since that an answer was judged at; any
 * change drops every kept answer. An answer that asked a guard without a recorded rule is not
 * kept.
 */
@Injectable({ providedIn: 'root' })
export class RouteAccessService {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly roles = inject(RolesService);
  private readonly changes = signal(0);
  private readonly sandboxes = new WeakMap<EnvironmentInjector, Injector>();
  private stillRouter: Router | undefined;
  /** The kept answers by address, valid while `keptReads` hold and the tree is `keptConfig`. */
  private readonly kept = new Map<string, boolean>();
  private keptReads: StorageRead[] = [];
  private keptConfig: Route[] | undefined;
  /** The areas not loaded yet that kept answers were judged at. */
  private readonly unloaded = new Set<LoadedRoute>();
  /** Cleared while an answer is worked out when it must not be kept. */
  private keep = true;

  /**
   * Changes whenever the answers may change: new role flags, or a navigation (which may have
   * loaded an area's routes). `admits` reads it, so a menu's `computed` follows it.
   */
  readonly version = this.changes.asReadonly();

  constructor() {
    merge(
      this.roles.roleSubject,
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
    ).subscribe(() => this.changes.update((n) => n + 1));
    this.roles.roleSubject.subscribe(() => (this.keptConfig = undefined));
  }

  /** Whether the address (absolute, or a command list) admits the user; redirects count as admitted. */
  admits(target: string | readonly unknown[] | UrlTree): boolean {
    this.version();
    const config = this.router.config;
    if (
      this.keptConfig !== config ||
      !storageReadsHold(this.keptReads) ||
      [...this.unloaded].some((route) => route._loadedRoutes)
    ) {
      this.kept.clear();
      this.unloaded.clear();
      this.keptReads = [];
      this.keptConfig = config;
    }
    const tree =
      typeof target === 'string'
        ? null
        : target instanceof UrlTree
          ? target
          : this.router.createUrlTree([...target]);
    const key = tree ? this.router.serializeUrl(tree) : (target as string);
    let answer = this.kept.get(key);
    if (answer === undefined) {
      const url = tree ?? this.router.parseUrl(key);
      const segments = url.root.children['primary']?.segments ?? [];
      this.keep = true;
      answer =
        withStorageReads(() => this.walk(config, segments, this.injector, url, 0), this.keptReads) !== false;
      if (this.keep) this.kept.set(key, answer);
    }
    return answer;
  }

  private walk(
    routes: readonly Route[],
    segments: UrlSegment[],
    injector: EnvironmentInjector,
    tree: UrlTree,
    depth: number,
  ): Outcome {
    if (depth > 20) return true;
    for (const route of routes as readonly LoadedRoute[]) {
      if (route.outlet && route.outlet !== 'primary') continue;
      const match = matchRoute(route, segments);
      if (!match) continue;
      const rest = segments.slice(match.consumed);
      if (typeof route.redirectTo === 'string') {
        const redirect = route.redirectTo;
        const target = redirect.startsWith('/')
          ? (this.router.parseUrl(redirect).root.children['primary']?.segments ?? [])
          : [...redirectSegments(redirect), ...rest];
        return redirect.startsWith('/')
          ? this.walk(this.router.config, target, this.injector, tree, depth + 1)
          : this.walk(routes, target, injector, tree, depth + 1);
      }
      if (route.redirectTo) return true;
      const children = route.children ?? route._loadedRoutes;
      // A page route takes only the whole rest of the address; a longer one goes on to the
      // next route, as the router does, without asking this route's guards.
      if (!children && !route.loadChildren && rest.length > 0) continue;
      const routeInjector = route._injector ?? injector;
      const own = this.judge(route.canActivate, route, match.params, routeInjector, tree);
      if (own !== true) return own;
      const childInjector = route._loadedInjector ?? routeInjector;
      if (!children) {
        // A page, or an area not loaded yet: its own guards decide later.
        if (route.loadChildren) this.unloaded.add(route);
        return true;
      }
      const inner = this.walk(children, rest, childInjector, tree, depth + 1);
      if (inner === 'no-match') continue;
      if (inner === false) return false;
      const child = this.judge(route.canActivateChild, route, match.params, routeInjector, tree);
      return child === true ? inner : child;
    }
    return 'no-match';
  }

  /** The verdict of a list of guards: the first that does not admit decides. */
  private judge(
    guards: readonly unknown[] | undefined,
    route: Route,
    params: Params,
    injector: EnvironmentInjector,
    tree: UrlTree,
  ): GuardVerdict {
    for (const guard of guards ?? []) {
      const verdict = this.ask(guard, route, params, injector, tree);
      if (verdict !== true) return verdict;
    }
    return true;
  }

  /**
   * The injector other guards are asked in: the route's, with a router that cannot navigate.
   * One per route injector, made when first needed: the menus ask on every navigation.
   */
  private sandboxOf(injector: EnvironmentInjector): Injector {
    let sandbox = this.sandboxes.get(injector);
    if (!sandbox) {
      this.stillRouter ??= stillRouter(this.router);
      sandbox = Injector.create({
        providers: [{ provide: Router, useValue: this.stillRouter }],
        parent: injector,
      });
      this.sandboxes.set(injector, sandbox);
    }
    return sandbox;
  }

  private ask(
    guard: unknown,
    route: Route,
    params: Params,
    injector: EnvironmentInjector,
    tree: UrlTree,
  ): GuardVerdict {
    const rule = guardRuleOf(guard);
    if (rule) return runInInjectionContext(injector, rule);
    this.keep = false;
    const sandbox = this.sandboxOf(injector);
    const snapshot = {
      params,
      paramMap: convertToParamMap(params),
      queryParams: tree.queryParams,
      queryParamMap: convertToParamMap(tree.queryParams),
      data: route.data ?? {},
      routeConfig: route,
      url: [],
      fragment: tree.fragment,
    } as unknown as ActivatedRouteSnapshot;
    const state = { url: this.router.serializeUrl(tree) } as RouterStateSnapshot;
    const answer = runInInjectionContext(sandbox, () => {
      if (typeof guard !== 'function') return true;
      const prototype = (guard as { prototype?: { canActivate?: unknown } }).prototype;
      if (prototype && typeof prototype.canActivate === 'function') {
        const instance = sandbox.get(guard as new () => { canActivate(...args: unknown[]): unknown });
        return instance.canActivate(snapshot, state);
      }
      return (guard as (...args: unknown[]) => unknown)(snapshot, state);
    });
    return verdictOf(answer);
  }
}

/**
 * Two lists of the same entries in the same order (each the same object): the `equal` of a
 * menu's `computed` that filters its entries by `admits`, so that a navigation that leaves
 * every answer as it was keeps the list, and the menu is not drawn again.
 */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, i) => Object.is(entry, b[i]));
}

/** The verdict of what a guard returned; what cannot be known at once admits. */
function verdictOf(answer: unknown): GuardVerdict {
  if (answer === true || answer === false) return answer;
  if (isObservable(answer)) {
    let first: unknown = true;
    answer.pipe(take(1)).subscribe({ next: (value) => (first = value), error: () => (first = false) });
    return first === true || first === false ? first : first instanceof UrlTree ? 'redirect' : true;
  }
  if (answer instanceof UrlTree || (answer && typeof answer === 'object' && 'redirectTo' in answer)) {
    return 'redirect';
  }
  return true;
}

/** The router for guards asked on a menu's behalf: it builds addresses but never navigates. */
function stillRouter(router: Router): Router {
  return new Proxy(router, {
    get(target, property) {
      if (property === 'navigate' || property === 'navigateByUrl') return () => Promise.resolve(false);
      const value = Reflect.get(target, property, target) as unknown;
      if (typeof value === 'function' && !isSignal(value)) return value.bind(target);
      return value;
    },
  });
}

/** The segments of a relative redirect. */
function redirectSegments(redirect: string): UrlSegment[] {
  return redirect
    .split('/')
    .filter((part) => part !== '')
    .map((part) => new UrlSegment(part, {}));
}

/** How a route's path matches the start of the segments: how many it takes, with its parameters. */
function matchRoute(route: Route, segments: UrlSegment[]): { consumed: number; params: Params } | null {
  if (route.matcher) {
    const result = route.matcher(segments, { segments, children: {}, numberOfChildren: 0 } as never, route);
    if (!result) return null;
    const params: Params = {};
    for (const [name, segment] of Object.entries(result.posParams ?? {})) params[name] = segment.path;
    return { consumed: result.consumed.length, params };
  }
  const path = route.path ?? '';
  if (path === '**') return { consumed: segments.length, params: {} };
  const parts = path === '' ? [] : path.split('/');
  if (parts.length > segments.length) return null;
  if (route.pathMatch === 'full' && parts.length !== segments.length) return null;
  const params: Params = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const segment = segments[i].path;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return { consumed: parts.length, params };
}
