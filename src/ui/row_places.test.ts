import { RowPlaces } from './row_places';

/** The same rows laid out the plain way: every start from the first row on. */
function plainStarts(sizes: number[]): number[] {
  let at = 0;
  return sizes.map((size) => {
    const start = at;
    at += size;
    return start;
  });
}

describe('RowPlaces', () => {
  type Step = ['count', number] | ['measure', number, number];
  // Rows added, measured near the end and far above it, a list cut short and grown past its
  // first storage: after each step every start, the total and the row at an offset are checked.
  const steps: Step[] = [
    ['count', 3],
    ['measure', 1, 150],
    ['count', 70],
    ['measure', 69, 10],
    ['measure', 2, 300],
    ['measure', 40, 100],
    ['count', 30],
    ['measure', 0, 50],
    ['count', 200],
    ['measure', 150, 400],
    ['count', 0],
    ['count', 5],
  ];

  it('places every row where the plain layout does, whatever the order of changes', () => {
    const places = new RowPlaces(200);
    const sizes: number[] = [];
    for (const step of steps) {
      if (step[0] === 'count') {
        places.setCount(step[1]);
        sizes.length = Math.min(sizes.length, step[1]);
        while (sizes.length < step[1]) sizes.push(200);
      } else {
        places.measure(step[1], step[2]);
        if (step[1] < sizes.length) sizes[step[1]] = step[2];
      }
      const starts = plainStarts(sizes);
      const what = JSON.stringify(step);
      expect(places.size, what).toBe(sizes.reduce((a, b) => a + b, 0));
      // Asked from the end first, then from the start: neither order may see a stale start.
      for (let i = sizes.length - 1; i >= 0; i -= 7) expect(places.start(i), what).toBe(starts[i]);
      for (let i = 0; i < sizes.length; i++) {
        expect(places.start(i), what).toBe(starts[i]);
        expect(places.indexAt(starts[i] + sizes[i] / 2), what).toBe(i);
      }
    }
  });

  it('finds the row at an offset without being asked for any start before', () => {
    const places = new RowPlaces(100);
    places.setCount(1000);
    places.measure(0, 40);
    expect(places.indexAt(-5)).toBe(0);
    expect(places.indexAt(39)).toBe(0);
    expect(places.indexAt(40)).toBe(1);
    expect(places.indexAt(540)).toBe(6);
    expect(places.indexAt(1e9)).toBe(999);
    expect(places.measure(5, 100)).toBe(0);
    expect(places.measure(5, 130)).toBe(30);
  });
});
