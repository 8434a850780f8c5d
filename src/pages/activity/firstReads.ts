// The activity tab's first reads, in the tab's order and with its parameters. A logged-in
// member's launch lands on this tab, so the launch sends them first thing; the tab's own calls
// then take the replies. Keep this list in step with what the tab asks when it mounts.
import type { Read } from '@/server/prefetch';

export const activityFirstReads: Read[] = [
  { name: 'geiBaseUrl', params: {} },
  { name: 'getActivieType', params: {} },
];
