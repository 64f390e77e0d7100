/** A peer address in one form: IPv4 peers reached over an IPv6 socket lose their "::ffff:" prefix. */
export function peerAddress(address: string | undefined): string {
  if (!address) return 'unknown';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice('::ffff:'.length) : address;
}
