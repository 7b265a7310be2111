// Bytes go through String.fromCharCode in slices, so no single call gets a whole
// multi-megabyte file as its argument list.
const SLICE = 32768;

/** Standard base64 (RFC 4648 alphabet, "=" padding, no line breaks); "" for no bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + SLICE)));
  }
  return btoa(parts.join(''));
}
