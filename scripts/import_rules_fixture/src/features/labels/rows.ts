/**
 * Imported by its own feature's screen, which the rules allow.
 */
export const rows = 'rows';
