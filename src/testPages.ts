// Pages that only the browser tests open; registered in test builds, never shipped.
import { registerPages } from './pages';

export function registerTestPages(): void {
  registerPages([
    { route: 'pages/testHost/lifecycle', title: 'lifecycle', load: () => import('./pages/testHost/lifecycle.vue') },
  ]);
}
