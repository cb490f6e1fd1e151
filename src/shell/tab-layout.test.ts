/*
 * Checks how a menu is split between the tab bar and the More grid, using plain data and no
 * rendering. Small term fixtures go through `tabLayout` or `moreGridRows`, and two helpers reduce
 * the results to short tuples and strings for comparison. The fixtures differ mainly in whether
 * they carry a content type, which decides if an entry gets a tab or a filled cell.
 */
import { describe, expect, it } from 'vitest';
import type { Term } from '../core/types';
import { moreGridRows, tabLayout, type GridCell } from './tab-layout';

const section = (id: number, title: string): Term => ({ id, title, content_type_id: '1', term_template: { name: 'article-list-1' } });
const share: Term = { id: -5, title: 'Share Apps', icon_code: 'ion-share' };
const settings: Term = { id: -6, title: 'Settings', icon_code: 'ion-gear' };
const post: Term = { id: 103, title: 'About', content_type_id: '3', term_template: { name: 'default' } };

/**
 * The post is keyed by the menu entry's id, 103, but has id 7 itself, so an expected route ending
 * in 7 proves that the post's id and template were used.
 */
const tabs = (menu: Term[]) => {
  const layout = tabLayout(menu, { '103': { id: 7, post_template: { name: 'content-only' } } });
  return { tabs: layout.tabs.map((tab) => [tab.position, tab.entry.title, tab.route]), more: layout.more };
};

/**
 * A dropped entry and a padding cell both read '-', so the expected rows cannot tell them apart.
 */
const describeCell = (cell: GridCell) => (cell.kind === 'empty' ? '-' : cell.kind === 'share' ? 'share:' + cell.entry.title : cell.entry.title);

describe('the tab menu', () => {
  it('shows four entries as four tabs and no More', () => {
    expect(tabs([section(1, 'Home'), section(2, 'News'), post, section(4, 'Guides')])).toEqual({
      tabs: [
        [0, 'Home', '#/app/article-list-1/1'],
        [1, 'News', '#/app/article-list-1/2'],
        [2, 'About', '#/app/content-only/7'],
        [3, 'Guides', '#/app/article-list-1/4'],
      ],
      more: false,
    });
  });

  it('shows three tabs and More for a longer menu; an entry without a content type gives no tab', () => {
    // Five entries exceed four, so only the first three are candidates. Share drops out, News
    // keeps menu position 2, and Guides is not moved up to fill the gap.
    expect(tabs([section(1, 'Home'), share, section(2, 'News'), section(3, 'Guides'), section(4, 'Cafés')])).toEqual({
      tabs: [
        [0, 'Home', '#/app/article-list-1/1'],
        [2, 'News', '#/app/article-list-1/2'],
      ],
      more: true,
    });
    // Four entries of which one has no content type: three tabs, no More.
    expect(tabs([section(1, 'Home'), section(2, 'News'), section(3, 'Guides'), settings]).tabs).toHaveLength(3);
  });

  it('keeps the tab of a single post that is missing, leading nowhere', () => {
    expect(tabLayout([post], {}).tabs.map((tab) => tab.route)).toEqual([null]);
  });

  it('lists the entries from the fourth on in the More grid, four to a row, the last row padded', () => {
    const menu = [section(1, 'Home'), section(2, 'News'), section(3, 'Guides'), section(4, 'Cafés'), section(5, 'About'), share, settings];
    // Here the '-' is the settings entry itself: four entries remain after the first three, so
    // nothing is padded.
    expect(moreGridRows(menu, {}).map((row) => row.map(describeCell))).toEqual([['Cafés', 'About', 'share:Share Apps', '-']]);
    const long = [...menu.slice(0, 5), section(6, 'Jobs'), section(7, 'Events'), share, settings];
    // Nine entries leave six cells: four fill the first row, then share, the blank settings cell
    // and two padding cells.
    expect(moreGridRows(long, {}).map((row) => row.map(describeCell))).toEqual([
      ['Cafés', 'About', 'Jobs', 'Events'],
      ['share:Share Apps', '-', '-', '-'],
    ]);
  });

  it('knows the share entry by its id under any title', () => {
    const retitled = { ...share, title: 'Bagikan Aplikasi' };
    const menu = [section(1, 'Home'), section(2, 'News'), section(3, 'Guides'), retitled];
    expect(moreGridRows(menu, {}).map((row) => row.map(describeCell))).toEqual([['share:Bagikan Aplikasi', '-', '-', '-']]);
    // A company entry that happens to carry the title is no share entry.
    const lookalike = { id: 40, title: 'Share Apps' };
    expect(moreGridRows([...menu.slice(0, 3), lookalike], {}).map((row) => row.map(describeCell))).toEqual([['-', '-', '-', '-']]);
  });
});
