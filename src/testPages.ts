// Pages that only the browser tests open; registered in test builds, never shipped.
import { registerPages } from './pages';

export function registerTestPages(): void {
  registerPages([]);
}
