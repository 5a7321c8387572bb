import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOST_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackAddress(address: string): boolean {
  return (
    address === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(address) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(address)
  );
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** The addresses a proxy on this machine says the request came through, client first. */
export function forwardedFor(request: FastifyRequest): string[] {
  return headerText(request.headers['x-forwarded-for'])
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * Who sent the request. Only a proxy on this machine (the app's dev server) is trusted to say so
 * in `x-forwarded-for`: the last entry is the address it saw. Anyone else is their socket address.
 */
export function clientAddress(request: FastifyRequest): string {
  const socket = request.socket.remoteAddress ?? '';
  if (!isLoopbackAddress(socket)) return socket;
  return forwardedFor(request).at(-1) ?? socket;
}

/** A request from this machine only: its socket, every proxy hop and the names it used. */
export function fromThisMachine(request: FastifyRequest): boolean {
  if (!isLoopbackAddress(request.socket.remoteAddress ?? '')) return false;
  if (!forwardedFor(request).every(isLoopbackAddress)) return false;
  // A page on another site that a DNS name points back here still names that site in Host.
  const names = [request.headers.host, request.headers['x-forwarded-host']];
  return names.every((name) => name === undefined || isLoopbackHost(headerText(name)));
}

export function isLoopbackHost(host: string): boolean {
  const match = /^(\[[0-9a-f:]+\]|[^:]+)(:\d{1,5})?$/i.exec(host.trim());
  return match !== null && LOOPBACK_HOST_NAMES.has(match[1].toLowerCase());
}

const HOST = /^[a-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9a-f:]{2,39}\](:\d{1,5})?$/i;

/** The address the client used to reach the service, for absolute links in answers. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  const name = typeof host === 'string' && HOST.test(host) ? host.toLowerCase() : 'localhost';
  return `${request.protocol}://${name}`;
}

/** The body is declared JSON, which a form of another site cannot send without asking first. */
export function sendsJson(request: FastifyRequest): boolean {
  return /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
}
