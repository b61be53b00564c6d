import '@testing-library/jest-dom/vitest';
import { notifyManager } from '@tanstack/react-query';
import { FakeCacheStorage } from './fake_caches';

// The phone's browser keeps caches (the key salts live there); jsdom keeps none. Set for good, so
// that a test undoing its own stubbed globals keeps it.
Object.defineProperty(globalThis, 'caches', { value: new FakeCacheStorage(), configurable: true });

// Query results reach the screens within the same act() as the answer that brought them, as the
// tests' own answers settle in microtasks; the app's default batches them into the next task.
notifyManager.setScheduler(queueMicrotask);

// Work a test leaves running (a screen's request or position still under way when it ends) may
// write its debug line after the file's last test, while the test worker is already closing, and
// the worker then fails the run for a line nobody reads. From then on such lines go nowhere.
afterAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
