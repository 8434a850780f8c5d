// The launch screens come with the entry, so the first screen needs no round trip of its own.
import { bundleScreens } from './pages';
import onloadScreen from './pages/onload/onload.vue';
import guideScreen from './pages/gudie/gudie.vue';
import activityScreen from './pages/activity/activity.vue';

bundleScreens({
  'pages/onload/onload': onloadScreen,
  'pages/gudie/gudie': guideScreen,
  'pages/activity/activity': activityScreen,
});
