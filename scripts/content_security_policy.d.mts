/**
 * Gives TypeScript callers the types of the JavaScript policy builder.
 */
export function contentSecurityPolicy(options: {
  apiBaseUrl: string;
  updateManifestUrl: string;
  frameAncestors?: boolean;
  scriptHashes?: string[];
}): string;
