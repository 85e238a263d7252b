import { isIPv6 } from 'node:net';

/**
 * The unit the per-client limits count: an IPv4 address, or an IPv6 address's /64. One
 * subscriber holds a whole /64 and may pick any address in it, so counting single IPv6
 * addresses would let one device appear as billions of clients.
 */
export function clientGroup(ip: string): string {
  if (!isIPv6(ip)) return ip;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  // An embedded IPv4 tail only occurs in the low 64 bits, which are dropped anyway.
  const missing = ip.includes('::') ? 8 - front.length - back.length : 0;
  const groups = [...front, ...Array<string>(Math.max(missing, 0)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
