/** Percent-encodes every UTF-8 byte outside the unreserved characters of RFC 3986. */
export function percentEncode(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
