/*
 * Covers the two routes from HTML to plain text, the string-based one and the one through
 * DOMParser, and the markup of the loading row. The browser route runs against a stubbed parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strip, stripWithoutDom } from './html-text';
import { getLoadingTemplate } from './loading-template';

afterEach(() => {
  // Removes the DOMParser stub, which would otherwise send later strip calls down the browser
  // route.
  vi.unstubAllGlobals();
});

describe('strip', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['Fish &amp; chips &lt;3 &#233;&#x20AC;', 'Fish & chips <3 é€'],
    ['a<!-- hidden -->b', 'ab'],
    ['<img src=x onerror="alert(1)">caption', 'caption'],
    ['', ''],
    ['no markup', 'no markup'],
    ['&unknown; stays', '&unknown; stays'],
  ])('without a DOM: %j gives %j', (html, text) => {
    expect(stripWithoutDom(html)).toBe(text);
    // Without a global DOMParser, strip hands over to stripWithoutDom, so both must agree.
    expect(strip(html)).toBe(text);
  });

  it('gives the empty text for nothing', () => {
    expect(strip(undefined)).toBe('');
    expect(strip(null)).toBe('');
  });

  it('in a browser, parses into an inert document and reads its text', () => {
    const parse = vi.fn(() => ({ documentElement: { textContent: 'parsed text' } }));
    vi.stubGlobal('DOMParser', class {
      parseFromString = parse;
    });
    expect(strip('<p onclick="x()">parsed text</p>')).toBe('parsed text');
    // The markup must reach the parser unaltered and as text/html, with no stripping beforehand.
    expect(parse).toHaveBeenCalledWith('<p onclick="x()">parsed text</p>', 'text/html');
  });
});

describe('getLoadingTemplate', () => {
  it('puts the text first, escaped, then the spinner, in one centred row', () => {
    const markup = getLoadingTemplate('Loading <b>&</b>');
    expect(markup).toContain('justify-content:center');
    expect(markup.indexOf('Loading &lt;b&gt;&amp;&lt;/b&gt;')).toBeLessThan(markup.indexOf('<ion-spinner>'));
    expect(markup).not.toContain('<b>');
  });
});
