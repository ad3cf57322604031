/** Addresses as the demo server meets them: bound hosts, peers and Host headers. */
import type { IncomingMessage } from 'node:http';

/** A bound host as it goes into an address: any-address as loopback, IPv6 in brackets. */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** A socket's address without the IPv4-in-IPv6 prefix. */
export function normaliseAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/, '');
}

export function isLoopback(address: string): boolean {
  return address === '::1' || /^127\./.test(address);
}

/** The host name of a Host header, lower case and without its port; undefined when malformed. */
export function hostName(header: string | undefined): string | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(header ?? '');
  return match?.[1].toLowerCase();
}

/** The host a client used to reach us, when it is a plain host[:port]. */
export function requestHost(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : fallback;
}
