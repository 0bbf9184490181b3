/** Phones show nothing of a tap hold. */
export function markTapHold(_held: boolean): void {}
