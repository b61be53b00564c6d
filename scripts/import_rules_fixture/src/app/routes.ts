/**
 * A leaf module, the target of the wrong-way import in ui/card.ts.
 */
export const routes = 'routes';
