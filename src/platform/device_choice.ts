// Small choices of this phone that are neither secret nor part of the sign-in (a paper size), kept
// in plain local storage; a storage the browser refuses simply forgets them.

export function readChoice(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeChoice(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Nothing to do: the choice is asked again next time.
  }
}
