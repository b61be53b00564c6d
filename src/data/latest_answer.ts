// What a screen shows of a query whose key moves on (a new range, a new search): the latest answer
// it has brought, kept while a newer key loads and after a newer key fails. Answers of keys the
// screen has left never come here, since the query no longer watches them.
import { useRef } from 'react';

export function useLatestAnswer<T>(data: T | undefined): T | undefined {
  const latest = useRef<T | undefined>(undefined);
  if (data !== undefined) latest.current = data;
  return latest.current;
}
