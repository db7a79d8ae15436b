import { BlockList, isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

function ranges(subnets: [string, number][]): BlockList {
  const list = new BlockList();
  for (const [net, prefix] of subnets) list.addSubnet(net, prefix, isIP(net) === 4 ? 'ipv4' : 'ipv6');
  return list;
}

const LOOPBACK: [string, number][] = [
  ['127.0.0.0', 8],
  ['::1', 128],
];
const LOOPBACK_RANGES = ranges(LOOPBACK);
// This machine and its local network: loopback, private and link-local ranges.
const LOCAL_RANGES = ranges([...LOOPBACK, ['10.0.0.0', 8], ['172.16.0.0', 12], ['192.168.0.0', 16], ['169.254.0.0', 16], ['fc00::', 7], ['fe80::', 10]]);

function inRanges(list: BlockList, name: string): boolean {
  const family = isIP(name);
  return family !== 0 && list.check(name, family === 4 ? 'ipv4' : 'ipv6');
}

// The Android emulator reaches the machine it runs on at this address.
const EMULATOR_HOST = '10.0.2.2';

// A host name as compared: lower case, without brackets, trailing dot or an IPv4 address's IPv6 form.
function plain(name: string): string {
  return name
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '')
    .replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');
}

const isLocalhost = (name: string): boolean => name === 'localhost' || name.endsWith('.localhost');

// The machine's own names and addresses, looked up again now and then: a laptop changes networks.
let machine: { names: Set<string>; until: number } | null = null;
function machineNames(): Set<string> {
  const now = Date.now();
  if (machine && now < machine.until) return machine.names;
  const own = plain(hostname());
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => plain(entry.address)));
  machine = { names: new Set([own, `${own}.local`, ...addresses]), until: now + 10_000 };
  return machine.names;
}

function hostOf(url: string): string | null {
  try {
    return plain(new URL(url).hostname);
  } catch {
    return null;
  }
}

// The host of a web page's origin; "null" and other schemes have none.
function pageHost(origin: string): string | null {
  return /^https?:\/\//i.test(origin) ? hostOf(origin) : null;
}

/**
 * Whether a request's Host names this server: localhost, the machine's name or one of its addresses (the
 * one the connection came in on among them). Any other name may be a page's own domain pointed at this
 * machine to read its answers (DNS rebinding).
 */
export function namesThisServer(host: string | undefined, localAddress: string | undefined): boolean {
  const name = host ? hostOf(`http://${host}`) : null;
  if (!name) return false;
  if (isLocalhost(name) || name === EMULATOR_HOST || machineNames().has(name)) return true;
  return localAddress !== undefined && name === plain(localAddress);
}

// Pages of this machine, on any port.
export function isLoopbackOrigin(origin: string): boolean {
  const name = pageHost(origin);
  return name !== null && (isLocalhost(name) || inRanges(LOOPBACK_RANGES, name));
}

// Pages of this machine or of a device on its local network; never "null" or a name on the internet.
export function isLocalNetworkOrigin(origin: string): boolean {
  const name = pageHost(origin);
  return name !== null && (isLocalhost(name) || machineNames().has(name) || inRanges(LOCAL_RANGES, name));
}
