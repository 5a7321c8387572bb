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

/** The installation id of the `device` header, when it is a short text. */
export function deviceHeader(request: FastifyRequest): string {
  const device = request.headers.device;
  return typeof device === 'string' && device.length <= 200 ? device.trim() : '';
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
