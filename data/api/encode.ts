// Encodings of values the client sends.

// Lone UTF-16 surrogates (a cut emoji, for one) make the URI encoders throw; they become
// the replacement character instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Free texts inside JSON bodies (reviews, contact messages): trimmed, then every character
// but letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # percent-encoded.
export function encodeText(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return encodeURI(wellFormed(text.trim()));
}

// A value from outside the code placed in a path segment or a query value.
export function part(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(wellFormed(text));
}
