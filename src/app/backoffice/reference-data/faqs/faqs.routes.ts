import { Routes } from '@angular/router';
import { provideQuillConfig, QuillService } from 'ngx-quill';

import { importCode } from '../../../core';

/**
 * The FAQ pages: the list of every category with its answers, the categories, and one
 * category's questions. The editor's settings and service serve these pages only; the editor
 * library itself is fetched when the editor is first shown.
 */
export const FAQS_ROUTES: Routes = [
  {
    path: '',
    providers: [provideQuillConfig({ modules: { toolbar: false } }), QuillService],
    children: [
      {
        path: '',
        loadComponent: () => importCode(() => import('./faq-list.component')).then((m) => m.FaqListComponent),
      },
      {
        path: 'categories',
        loadComponent: () =>
          importCode(() => import('./faq-categories.component')).then((m) => m.FaqCategoriesComponent),
      },
      {
        path: 'categories/:categoryID',
        loadComponent: () =>
          importCode(() => import('./faq-category.component')).then((m) => m.FaqCategoryComponent),
      },
    ],
  },
];
