import type { IncomingMessage } from 'node:http';
import type { Member } from './state';
import type { Reply } from './reply';

export interface Context {
  params: Record<string, unknown>;
  /** The member behind the request's token, when it is a live one. */
  member: Member | null;
  token: string;
  req: IncomingMessage;
  /** The server's own address, for links it hands out. */
  origin: string;
}

export interface Route {
  /** Refuses requests whose token is unknown with 501002. */
  session?: boolean;
  handle: (ctx: Context) => Reply | Promise<Reply>;
}

export type RouteTable = Record<string, Route>;

/** The logged-in member of a session route; the router has already checked it. */
export function me(ctx: Context): Member {
  if (!ctx.member) throw new Error('session route without member');
  return ctx.member;
}
