import '@testing-library/jest-dom/vitest';
import { notifyManager } from '@tanstack/react-query';

// Query results reach the screens within the same act() as the answer that brought them, as the
// tests' own answers settle in microtasks; the app's default batches them into the next task.
notifyManager.setScheduler(queueMicrotask);
