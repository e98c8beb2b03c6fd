import type { Routes } from '@angular/router';
import { links } from './links';

/** One route per screen that this build contains, named by its segment. */
export const routes: Routes = [
  { path: '', redirectTo: 'slider', pathMatch: 'full' },
  ...links.filter((row) => row.load).map((row) => ({ path: row.segment, loadComponent: row.load, title: 'Zestora Chef' })),
  { path: '**', redirectTo: 'slider' },
];
