// A label's detail and the list's select mode are a tap away from a waybill. The waybill's feature
// knows how to get its drawing ready; the app tells these screens, which may not import it.
let preparer: () => void = () => {};

export function prepareWaybillsWith(prepare: () => void): void {
  preparer = prepare;
}

/** Gets the waybill's drawing ready ahead of the tap; nothing where no preparer was given. */
export function prepareWaybills(): void {
  preparer();
}
