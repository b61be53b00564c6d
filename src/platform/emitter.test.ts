import { emitter } from './emitter';

describe('emitter', () => {
  it('tells each listener once per change until it stops, and one added while telling the rest', () => {
    const changes = emitter();
    const told: string[] = [];
    const stopFirst = changes.subscribe(() => told.push('first'));
    // The same function twice is one listener; a listener stopped by an earlier one is not told.
    const second = () => {
      told.push('second');
      stopThird();
      changes.subscribe(() => told.push('late'));
    };
    changes.subscribe(second);
    changes.subscribe(second);
    const stopThird = changes.subscribe(() => told.push('third'));
    changes.emit();
    expect(told).toEqual(['first', 'second', 'late']);

    told.length = 0;
    stopFirst();
    stopFirst();
    changes.emit();
    expect(told).toEqual(['second', 'late', 'late']);
  });
});
