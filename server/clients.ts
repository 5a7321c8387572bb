import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { PROXY_KEY_HEADER } from './proxyHeader';
import { sameText } from './security';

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
 * Who sent the request. Only the app's dev server, a proxy on this machine that presents the
 * configured key, is trusted to say so in `x-forwarded-for` (the last entry is the address it
 * saw): any other program here could pick its own address for the throttles. Anyone else is their
 * socket address.
 */
export function clientAddress(request: FastifyRequest, proxyKey: string): string {
  const socket = request.socket.remoteAddress ?? '';
  if (!isLoopbackAddress(socket) || proxyKey === '') return socket;
  const presented = request.headers[PROXY_KEY_HEADER];
  if (typeof presented !== 'string' || !sameText(presented, proxyKey)) return socket;
  return forwardedFor(request).at(-1) ?? socket;
}

/** Eight 16-bit groups of an IPv6 address, or null when the text is not one. */
function ipv6Groups(address: string): number[] | null {
  let text = address.toLowerCase().replace(/%.*$/, '');
  const dotted = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (dotted) {
    const bytes = dotted.slice(1).map(Number);
    if (bytes.some((byte) => byte > 255)) return null;
    const high = ((bytes[0] << 8) | bytes[1]).toString(16);
    const low = ((bytes[2] << 8) | bytes[3]).toString(16);
    text = `${text.slice(0, dotted.index)}${high}:${low}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (half: string) => (half === '' ? [] : half.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

/**
 * Whom a per-client limit counts: an IPv4 address on its own, an IPv6 client by its /64, since
 * one host is given a whole /64 and may send from any address in it. An IPv4 address written as
 * IPv6 (`::ffff:a.b.c.d`) is that IPv4 address.
 */
export function clientGroup(address: string): string {
  if (!address.includes(':')) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff)
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The client a request's per-client limits count: its address, an IPv6 one by its /64. */
export function limitedClient(request: FastifyRequest, proxyKey: string): string {
  return clientGroup(clientAddress(request, proxyKey));
}

/** The device credential the service issued at a sign-in, as the app sends it back. */
export function deviceKeyHeader(request: FastifyRequest): string {
  const key = request.headers.devicekey;
  return typeof key === 'string' && /^[0-9a-f]{64}$/.test(key) ? key : '';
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

/**
 * The service's own address as it listens, for absolute links when no site is configured: never
 * the request's Host, which the client chooses. A wildcard address is reached on this machine.
 */
export function listeningOrigin(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  return `http://${address.family === 'IPv6' && !wildcard ? `[${host}]` : host}:${address.port}`;
}

/** The body is declared JSON, which a form of another site cannot send without asking first. */
export function sendsJson(request: FastifyRequest): boolean {
  return /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
}
