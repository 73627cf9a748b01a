import { inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';

/**
 * The address trees of the menus' absolute links, each built once. A router link given a tree
 * keeps it, while one given text works the tree out again at every navigation; the side and
 * bottom menus hold many links and are on every page.
 */
@Injectable({ providedIn: 'root' })
export class MenuLinks {
  private readonly router = inject(Router);
  private readonly trees = new Map<string, UrlTree>();

  /** The tree of the absolute address `url`, as a router link given `url` builds it. */
  tree(url: string): UrlTree {
    let tree = this.trees.get(url);
    if (!tree) this.trees.set(url, (tree = this.router.createUrlTree([url])));
    return tree;
  }
}
