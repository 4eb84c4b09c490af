/** The origin of an address, or undefined when it has none to trust (unparsable, or opaque: about:, data:). */
export function urlOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
