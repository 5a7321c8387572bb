import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** A CSP source for one inline script or style block, so nothing else inline may run. */
export function cspHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

function policy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The payment site as a CSP source: the service's own origin unless it is a site of its own. */
export function paymentSource(paymentSite: string): string {
  if (paymentSite === '') return "'self'";
  try {
    return new URL(paymentSite).origin;
  } catch {
    return "'self'";
  }
}

/**
 * The app's policy. Its styles are inserted at run time by the UI toolkit, so inline styles stay
 * allowed; scripts come only from the service, or are inline with a known hash. The only frame it
 * shows is the payment page, and nobody may frame the app.
 */
export function appPolicy(paymentSite: string, scriptHashes: string[]): string {
  const payment = paymentSource(paymentSite);
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': [payment],
    'form-action': [...new Set(["'self'", payment])],
    'frame-ancestors': ["'none'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
  });
}

/**
 * The policy of the service's own pages (public site and payment site): no script at all, their
 * one style block by hash. The payment pages may be framed by the app on the same origin only.
 */
export function pagePolicy(styleHash: string, paymentSite: string, framed: boolean): string {
  const payment = paymentSource(paymentSite);
  return policy({
    'default-src': ["'none'"],
    'style-src': [styleHash],
    'img-src': ["'self'"],
    'form-action': [...new Set(["'self'", payment])],
    'frame-ancestors': [framed ? "'self'" : "'none'"],
    'base-uri': ["'none'"],
  });
}

/** Hashes of the inline scripts of a built app's page, read once when the service starts. */
export function inlineScriptHashes(staticDir: string | undefined): string[] {
  if (!staticDir) return [];
  const page = join(staticDir, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
    if (!/\bsrc\s*=/i.test(match[1]) && match[2] !== '') hashes.push(cspHash(match[2]));
  return hashes;
}

/**
 * Headers on every answer: no type sniffing, no referrer to other sites, and an HTML answer
 * that did not set its own policy (the built app) gets the app's.
 */
export function registerSecurityHeaders(app: FastifyInstance, appCsp: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', appCsp);
    return payload;
  });
}
