/** Fetches a bundle file: its bytes, null for a 404, an error for any other answer. */
export async function fetchBundleFile(url: string): Promise<Uint8Array | null> {
  const response = await fetch(url, { cache: 'no-cache' });
  if (response.status === 404) {
    await response.body?.cancel();
    return null;
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`${url} answered HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}
