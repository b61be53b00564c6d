/*
 * Checks when a fetch time is written with its date.
 */
import { fetchedAtText } from './saved_answer_bar';

describe('fetchedAtText', () => {
  // Month 11 is December; 22:42 is under two hours earlier, yet another day.
  const now = new Date(2026, 11, 21, 0, 30);
  it.each([
    ['a time of today', new Date(2026, 11, 21, 0, 5), '၀၀:၀၅'],
    ['an earlier day, with its date', new Date(2026, 11, 20, 22, 42), '၂၀.၁၂.၂၀၂၆ ၂၂:၄၂'],
  ])('writes %s in Myanmar digits', (_, fetchedAt, text) => {
    expect(fetchedAtText(fetchedAt, now)).toBe(text);
  });
});
