// The form encoding of every request body: name=value pairs joined by "&", spaces as "+".

// Lone surrogates cannot be written as UTF-8; they travel as U+FFFD instead of making the
// encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding with upper-case hex digits; letters, digits and - _ . ! ~ * ' ( )
 * stay as they are.
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The text that one value travels as, before encoding. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) {
    const parts: string[] = [];
    for (let i = 0; i < value.length; i++) parts.push(valueText(value[i]));
    return parts.join(',');
  }
  if (value instanceof Date) return String(value);
  // Callers put records into one field as JSON text themselves; one that slips through still
  // keeps its content rather than becoming "[object Object]".
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/**
 * Form body of a record: its own keys in order, each "key=value" with both encoded, joined by
 * "&", then every encoded space ("%20") written as "+". A list counts as a record keyed by
 * position. Anything else gives its own text (nothing for null or absent).
 */
export function serializeData(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data !== 'object') return String(data);
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    pairs.push(encodeFormComponent(key) + '=' + encodeFormComponent(valueText(value)));
  };
  if (Array.isArray(data)) {
    for (let i = 0; i < data.length; i++) add(String(i), data[i]);
  } else {
    for (const [key, value] of Object.entries(data)) add(key, value);
  }
  // A "%20" typed by the user was encoded as "%2520", so only real spaces change here.
  return pairs.join('&').replace(/%20/g, '+');
}
