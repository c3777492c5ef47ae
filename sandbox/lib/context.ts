import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { SandboxState } from '../state';
import { digest, newToken } from './secrets';

export const SESSION_COOKIE = 'kulinka_sid';
const SCOPE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export type UserRow = {
  id: number;
  login: string;
  password_hash: string;
  jmeno: string;
  prijmeni: string;
  telefon: string;
  active: number;
};

/** Where the sandbox's answers send the browser when the page and the parties live on hosts of their own. */
export type Topology = {
  /** The page's origin: the only origin answered with CORS, and where the gateway and sign-in return. */
  pageOrigin?: string;
  /** Origin of the outside parties (payment gateway); empty keeps their links on the answering host. */
  partiesOrigin?: string;
  /** Domain of the session cookie, so that the page's host, which passes paths on here, carries it too. */
  cookieDomain?: string;
};

/** What every group of paths is given: the database, the state and the few request helpers they share. */
export class SandboxContext {
  constructor(
    readonly state: SandboxState,
    readonly topology: Topology = {},
  ) {}

  /** An address of the client's page. */
  pageUrl(path: string): string {
    return (this.topology.pageOrigin ?? '') + path;
  }

  /** An address of an outside party that the sandbox plays. */
  partyUrl(path: string): string {
    return (this.topology.partiesOrigin ?? '') + path;
  }

  get db(): Db {
    return this.state.db;
  }

  scope(req: FastifyRequest): string | null {
    const header = req.headers['x-sandbox-scope'];
    const value = typeof header === 'string' ? header : req.cookies?.sandbox_scope;
    return typeof value === 'string' && SCOPE_PATTERN.test(value) ? value : null;
  }

  now(req: FastifyRequest): Date {
    return this.state.clockFor(this.scope(req)).now();
  }

  user(req: FastifyRequest): UserRow | null {
    const token = req.cookies?.[SESSION_COOKIE];
    if (typeof token !== 'string' || token.length > 100) return null;
    const row = this.db
      .prepare(
        `SELECT u.id, u.login, u.password_hash, u.jmeno, u.prijmeni, u.telefon, u.active
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      )
      .get(digest(token)) as UserRow | undefined;
    return row ?? null;
  }

  signIn(reply: FastifyReply, userId: number, now: Date): void {
    const token = newToken();
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(digest(token), userId, now.getTime());
    reply.setCookie(SESSION_COOKIE, token, {
      httpOnly: true,
      sameSite: 'lax',
      path: '/',
      domain: this.topology.cookieDomain,
    });
  }

  signOut(req: FastifyRequest, reply: FastifyReply): void {
    const token = req.cookies?.[SESSION_COOKIE];
    if (typeof token === 'string')
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
    reply.clearCookie(SESSION_COOKIE, { path: '/', domain: this.topology.cookieDomain });
  }

  sendMail(now: Date, mail: { to: string; subject: string; text: string; link: string | null }): void {
    this.db
      .prepare('INSERT INTO mails (to_addr, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(mail.to, mail.subject, mail.text, mail.link, now.getTime());
  }
}

/** The signed-in customer as the client reads it. */
export function userAnswer(user: UserRow): Record<string, string> {
  return { jmeno: user.jmeno, prijmeni: user.prijmeni, telefon: user.telefon, login: user.login };
}
