/** Builds without haptics (the browser, plain Node): a long press gives no feedback. */
export function longPressFeedback(): void {}
