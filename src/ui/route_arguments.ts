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

/** Arguments of "/waybill": the tracking codes of the labels whose waybills are made. */
export class WaybillArguments {
  constructor(readonly trackingCodes: readonly string[]) {}
}

/**
 * Arguments of "/new_label": the receiver and goods a new label starts from (a repeated label), or
 * the kept draft of an outbox entry opened again (`draftKey`, `outboxId`).
 */
export class NewLabelArguments {
  constructor(
    readonly receiverName: string,
    readonly phones: readonly string[],
    readonly township: string,
    readonly houseNo: string,
    readonly street: string,
    readonly ward: string,
    /** Collected by the receiver at the courier's counter: the address fields are not asked for. */
    readonly atCounter: boolean,
    readonly item: string,
    readonly weight: string,
    readonly draftKey?: string,
    readonly outboxId?: string,
  ) {}

  /** A repeated label's kept draft, opened again: the draft brings every field back. */
  static ofDraft(draftKey: string): NewLabelArguments {
    return new NewLabelArguments('', [], '', '', '', '', false, '', '', draftKey);
  }
}

/** Where the drafts of repeated labels are kept, each under a key of its own below this one. */
export const REPEATED_LABEL_DRAFTS = 'new-label/repeat-';

/** Arguments of "/many_labels_order": the order of the batch to fix, named by its row's key. */
export class BatchOrderArguments {
  constructor(readonly rowKey: string) {}
}

/** Arguments of "/pickup_new" when a refused pickup of the outbox is opened with its own draft. */
export class PickupFormArguments {
  constructor(readonly draftKey: string) {}
}
