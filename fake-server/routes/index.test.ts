/*
 * Checks on small made-up tables that joining refuses a path held twice and otherwise keeps paths
 * in table order, then looks up one path in the real joined index, whose loading already proves it
 * has no duplicates.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../reply';
import { joinRoutes, routes } from './index';

const answer = { handle: () => ok() };

describe('the route index', () => {
  it('refuses a path that two tables answer, naming both', () => {
    expect(() => joinRoutes({ first: { '/web/a': answer, '/web/b': answer }, second: { '/web/b': answer } }))
      .toThrow('/web/b is answered by both first and second');
  });

  it('joins the tables of every area, each path once', () => {
    expect(Object.keys(joinRoutes({ first: { '/web/a': answer }, second: { '/web/b': answer } }))).toEqual(['/web/a', '/web/b']);
    expect(routes['/web/myReleasaOrder/queryById']).toBeDefined();
  });
});
