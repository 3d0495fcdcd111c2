/** Phones lay out natively: their onLayout needs nothing. */
export function scheduleLayoutRenders(): void {}
