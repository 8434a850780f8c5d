// The launch page comes with the entry. The guide and the activity tab have chunks of their own,
// which index.html starts fetching beside the entry (only the one this start opens).
import { bundleScreens } from './pages';
import onloadScreen from '@/pages/onload/onload.vue';

bundleScreens({ 'pages/onload/onload': onloadScreen });
