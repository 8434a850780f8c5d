// The fake server's routes for the forum and messages.
import type { RouteTable } from '../route';

export const forumRoutes: RouteTable = {};
