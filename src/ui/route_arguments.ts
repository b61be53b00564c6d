/** Arguments of "/label-list" (title, status key) and "/expense-detail" (kind, amount text). */
export class ScreenArguments {
  constructor(
    readonly first: string,
    readonly second: string,
  ) {}
}

/** Arguments of "/label_detail_screen": the label's tracking code and server id. */
export class LabelArguments {
  constructor(
    readonly trackingCode: string,
    readonly id: number,
  ) {}
}

export class RouteArgumentError extends Error {
  constructor(route: string, expected: string, found: unknown) {
    const kind =
      found === undefined
        ? 'no arguments'
        : found === null
          ? 'null'
          : (found.constructor?.name ?? typeof found);
    super(`the route ${route} needs ${expected} but was opened with ${kind}`);
    this.name = 'RouteArgumentError';
  }
}
