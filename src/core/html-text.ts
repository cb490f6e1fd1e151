// Plain text of HTML. The markup is only parsed, never rendered: nothing in it loads or runs.

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  copy: '\u00a9', reg: '\u00ae', hellip: '\u2026', mdash: '\u2014', ndash: '\u2013',
  lsquo: '\u2018', rsquo: '\u2019', ldquo: '\u201c', rdquo: '\u201d', bull: '\u2022',
};

function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED_REFERENCES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Text of HTML without a DOM (Node): comments and tags dropped, the common character references
 * decoded. Text only ever comes out; nothing is interpreted.
 */
export function stripWithoutDom(html: string): string {
  const withoutComments = html.replace(/<!--[\s\S]*?(-->|$)/g, '');
  const withoutTags = withoutComments.replace(/<\/?[a-z!?][^>]*(>|$)/gi, '');
  return decodeReferences(withoutTags);
}

/** The plain text of an HTML text: all text in document order, tags dropped, references decoded. */
export function strip(html: unknown): string {
  if (html === undefined || html === null) return '';
  const source = String(html);
  if (source === '') return '';
  if (typeof DOMParser !== 'undefined') {
    // A parsed document has no browsing context: its scripts never run and its images, frames
    // and styles are never fetched.
    const doc = new DOMParser().parseFromString(source, 'text/html');
    return doc.documentElement?.textContent ?? '';
  }
  return stripWithoutDom(source);
}
