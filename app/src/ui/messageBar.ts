export type MessageKind = 'error' | 'success' | 'warning' | 'info';

export interface MessageBar {
  text: string;
  kind: MessageKind;
}

export const MESSAGE_DURATION_MS = 4000;

type Listener = (bar: MessageBar) => void;
let listener: Listener | null = null;

/** The root's host registers here; screens reach it through their context. */
export function setMessageListener(next: Listener | null): void {
  listener = next;
}

export function showMessage(bar: MessageBar): void {
  listener?.(bar);
}
