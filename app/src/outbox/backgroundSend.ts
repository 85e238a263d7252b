/** The browser has no background work; the page's own triggers send. */
export async function registerBackgroundSend(): Promise<void> {}
