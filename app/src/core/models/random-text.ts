const ALPHABET = 'abcdefghijklmnopqrstuvwxyz1234567890';
/** The largest multiple of the alphabet's size below 256: bytes at or above it are drawn again, so no character is favoured. */
const LIMIT = 256 - (256 % ALPHABET.length);

/** A text of `length` characters drawn independently from a secure random source over a-z and 0-9. */
export function generateRandomString(length = 9): string {
  let text = '';
  const bytes = new Uint8Array(length * 2);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < LIMIT && text.length < length) text += ALPHABET[byte % ALPHABET.length];
    }
  }
  return text;
}
