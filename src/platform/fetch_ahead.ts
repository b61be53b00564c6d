// Files of the build fetched into the browser's cache ahead of need, without running them: the
// code they hold is compiled and run only when it is first used, straight from that cache.

/** The file names in a list the build wrote beside the app; none where there is no such list. */
export async function builtFileList(url: string): Promise<string[]> {
  try {
    const response = await fetch(url);
    if (!response.ok) return [];
    const files: unknown = await response.json();
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

/** Fetches one file at the lowest priority; a failure only means it is fetched when needed. */
export function fetchAhead(url: string): void {
  fetch(url, { priority: 'low' })
    .then((response) => response.arrayBuffer())
    .catch(() => {});
}
