// Everything one backend instance holds; tests start several instances at once.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { createDb, one, type Db, type StoredRow } from './db.ts';
import { fail } from './envelope.ts';
import { seedDb, type SeedName } from './seed.ts';

export interface State {
  db: Db;
  /** The SMS code every trade id accepts. */
  smsCode: string;
  /** Counter behind issued tokens, trade ids and new member ids. */
  seq: number;
}

export type Env = { Variables: { memid: number } };
export type App = Hono<Env>;
export type Ctx = Context<Env>;

export function createState(smsCode: string): State {
  const state: State = { db: createDb(), smsCode, seq: 0 };
  resetState(state, 'default');
  return state;
}

export function resetState(state: State, seed: SeedName): void {
  seedDb(state.db, seed);
  state.seq = 0;
}

export function nextSeq(state: State): number {
  state.seq += 1;
  return state.seq;
}

/** Issues a fresh login token for a member and records it on the member. */
export function issueToken(state: State, memid: number): string {
  const token = `tk-${memid}-${nextSeq(state)}`;
  state.db.prepare('INSERT INTO tokens (token, memid) VALUES (?, ?)').run(token, memid);
  state.db.prepare('UPDATE members SET token = ? WHERE memid = ?').run(token, memid);
  return token;
}

/** "/auth/" answers an unknown or missing "x-token" with code 401 (HTTP 200). */
export function requireToken(state: State): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = c.req.header('x-token');
    const row = token ? one(state.db, 'SELECT memid FROM tokens WHERE token = ?', token) : undefined;
    if (!row) return fail(c, 401, '请先登录');
    c.set('memid', Number(row.memid));
    await next();
  };
}

export function memberRow(state: State, memid: number): StoredRow | undefined {
  return one(state.db, 'SELECT * FROM members WHERE memid = ?', memid);
}
