import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, map, startWith } from 'rxjs';

import { NavBarComponent } from '../../shared';
import { ASSESSMENT_NAVIGATION, evaluationMenu } from './evaluation-menu';
import { EvaluationNav } from './evaluation-nav.service';

const TAB_KEYS = ['evaluation.topNav.evaluations', 'evaluation.topNav.projects', 'evaluation.topNav.exams'];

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
 * The tab bar of the evaluation area, for the page shown: the lists (route data `state`) get the
 * three list tabs of their subject class; other pages one tab titled by their route data
 * `navTitle` (a translation key), or by the title the page itself gives (`EvaluationNav`); a page
 * with neither gets no bar. Rebuilt on every navigation and change of language.
 */
@Component({
  selector: 'app-evaluation-top-nav',
  imports: [NavBarComponent],
  template: `
    @if (nav()) {
      <ui-nav-bar [menuItems]="menuItems()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationTopNavComponent {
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
  // Emits again once the translations are in, and on every change of language.
  private readonly labels = toSignal(this.translate.stream(TAB_KEYS), {
    initialValue: {} as Record<string, string>,
  });

  protected readonly nav = computed<NavOfPage | null>(() => {
    const page = this.page();
    this.labels();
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

  protected readonly menuItems = computed(() => {
    const labels = this.labels() as Record<string, string>;
    const tab = this.nav();
    return tab ? evaluationMenu(tab.title, tab.url, (k) => labels[k] ?? k, tab.query) : [];
  });
}
