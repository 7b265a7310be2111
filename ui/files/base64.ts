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

/** The bytes of standard base64 text. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
