/** On the phone, controls carry their own `hitSlop`; nothing to install. */
export function installTapAreas(): void {}
