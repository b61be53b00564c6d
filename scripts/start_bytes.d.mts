/**
 * Gives TypeScript callers the types of the plain JavaScript `start_bytes.mjs`.
 */
export function startBytes(dist: string): {
  start: { bytes: number; files: string[] };
  lazy: { name: string; bytes: number; files: string[] }[];
};
