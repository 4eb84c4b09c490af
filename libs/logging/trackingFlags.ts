// The two consent flags as plain values, apart from the consent operations so that
// the providers can read them without importing the code that logs through them.
export let trackingEnabled = false;
export let doNotSellConfirmed = false;

export function setTrackingEnabled(value: boolean) {
  trackingEnabled = value;
}

export function setDoNotSellConfirmed(value: boolean) {
  doNotSellConfirmed = value;
}
