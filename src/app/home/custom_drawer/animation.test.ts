/*
 * Pins the drawer's state at given offsets and its easing curve at sampled points.
 */
import { drawerStateAt, fastOutSlowIn } from './animation';

describe('drawerStateAt', () => {
  // 0.64 of a 390 wide screen: the closed offset has a fraction.
  const panel = 249.6;
  // The icon value is offset over panel width, 124.8 / 249.6 = 0.5, and midway the open flag
  // passes through unchanged. From 249 the drawer counts as closed with the icon at exactly 1,
  // although 249 / 249.6 is about 0.998.
  it.each([
    [0, false, { iconAnimation: 0, fullyOpen: true }],
    [-3, false, { iconAnimation: 0, fullyOpen: true }],
    [124.8, true, { iconAnimation: 0.5, fullyOpen: true }],
    [124.8, false, { iconAnimation: 0.5, fullyOpen: false }],
    [248.9, true, { iconAnimation: 248.9 / panel, fullyOpen: true }],
    [249, true, { iconAnimation: 1, fullyOpen: false }],
    [249.6, false, { iconAnimation: 1, fullyOpen: false }],
  ])('offset %d (open flag %s)', (offset, fullyOpen, expected) => {
    const state = drawerStateAt(offset, panel, fullyOpen);
    expect(state.fullyOpen).toBe(expected.fullyOpen);
    expect(state.iconAnimation).toBeCloseTo(expected.iconAnimation, 10);
  });
});

// Reference values from dense sampling of the curve (0.4, 0.0, 0.2, 1.0).
describe('fastOutSlowIn', () => {
  it.each([
    [0, 0],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
    [1, 1],
  ])('at %d is %d', (t, value) => {
    // Three digits allow an error below 0.0005, enough for references rounded to four decimals.
    expect(fastOutSlowIn(t)).toBeCloseTo(value, 3);
  });
});
