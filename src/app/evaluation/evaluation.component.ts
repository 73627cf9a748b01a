import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, map, startWith } from 'rxjs';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { ASSESSMENT_NAVIGATION } from './top-nav/evaluation-menu';
import { EvaluationNav } from './top-nav/evaluation-nav.service';
import { EvaluationTopNavComponent } from './top-nav/evaluation-top-nav.component';

/** What the tab bar shows for the page at the end of the route. */
interface NavOfPage {
  title: string;
  url: string;
  query: Record<string, string>;
}

function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = snapshot;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/**
 * The shell of the evaluation area: the tab bar of the page shown, then the page, or the
 * offline page while the network is marked as stopped. The lists (route data `state`) get the
 * three list tabs of their subject class; other pages one tab titled by their route data
 * `navTitle` (a translation key), or by the title the page itself gives (`EvaluationNav`).
 */
@Component({
  selector: 'app-evaluation',
  imports: [RouterOutlet, ConnectionLostComponent, EvaluationTopNavComponent],
  providers: [EvaluationNav],
  template: `
    @let tab = nav();
    @if (tab) {
      <app-evaluation-top-nav [linkTitle]="tab.title" [linkUrl]="tab.url" [linkQuery]="tab.query" />
    }
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationComponent {
  protected readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly pageNav = inject(EvaluationNav);

  private readonly page = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      startWith(null),
      map(() => deepest(this.router.routerState.snapshot.root)),
    ),
  );
  private readonly language = toSignal(this.translate.stream('evaluation.topNav.evaluations'));

  protected readonly nav = computed<NavOfPage | null>(() => {
    const page = this.page();
    this.language();
    if (!page) return null;
    const query = Object.fromEntries(
      page.queryParamMap.keys.map((k) => [k, page.queryParamMap.get(k) ?? '']),
    );
    if (page.data['state']) return { title: ASSESSMENT_NAVIGATION, url: query['class'] ?? '', query: {} };
    const key = page.data['navTitle'] as string | undefined;
    const title = this.pageNav.title() ?? (key ? String(this.translate.instant(key)) : '');
    if (!title) return null;
    const url = '/' + page.pathFromRoot.flatMap((r) => r.url.map((u) => u.path)).join('/');
    return { title, url, query };
  });
}
