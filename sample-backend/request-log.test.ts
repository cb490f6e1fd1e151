/*
 * Checks the two halves of request logging separately: maskFields hides secrets and shortens long
 * values, while formatLogLine only lays out fields it is given, which must already be masked.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLine, maskFields } from './request-log.ts';

describe('maskFields', () => {
  it.each([
    ['token', 'a1b2c3', '***'],
    ['password', 'hunter2', '***'],
    ['new_password', 'hunter3', '***'],
    ['password_confirmation', 'hunter3', '***'],
    ['vt_client_key', 'SB-Mid-client-xyz', '***'],
    ['token', '', ''],
    ['email', 'guest@tamvoria.example', 'guest@tamvoria.example'],
    ['company_id', '7', '7'],
    ['search', 'cold brew', 'cold brew'],
  ])('%s=%j is kept as %j', (name, value, kept) => {
    expect(maskFields(new URLSearchParams({ [name]: value }))).toEqual({ [name]: kept });
  });

  it('cuts a long value such as a picture sent as base64 text', () => {
    // The prefix has 23 characters, so the value has 5023. The kept text is its first 40
    // characters, "..." and "(5023 chars)", 55 in all.
    const picture = 'data:image/jpeg;base64,' + 'A'.repeat(5000);
    const kept = maskFields(new URLSearchParams({ image: picture })).image!;
    expect(kept.length).toBeLessThan(80);
    expect(kept).toContain('(5023 chars)');
  });
});

describe('formatLogLine', () => {
  it('writes method, path, query, form and status on one line', () => {
    const line = formatLogLine({
      time: '2026-03-18T08:30:00.000Z',
      method: 'POST',
      path: '/v1/comments',
      query: { token: '***' },
      form: { _method: 'POST', content: 'Nice "cup"\nreally' },
      status: 200,
    });
    // Values are written as JSON strings, so the quotes and the line break in the comment are
    // escaped and the entry stays on one line.
    expect(line).toBe('2026-03-18T08:30:00.000Z POST /v1/comments query: token="***" form: _method="POST" content="Nice \\"cup\\"\\nreally" -> 200');
  });
});
