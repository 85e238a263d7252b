import type { ComponentType } from 'react';

import type { IconProps } from './icons/icons';

export interface ConfirmationRequest {
  title: string;
  message: string;
  confirmText: string;
  confirmColor: string;
  confirmIcon: ComponentType<IconProps>;
  /** Only the confirm button: a notice to read before going on. */
  noCancel?: boolean;
}

export interface PendingConfirmation extends ConfirmationRequest {
  answer(confirmed: boolean): void;
}

type Listener = (pending: PendingConfirmation) => void;
let listener: Listener | null = null;

/** The root's dialog host registers here. */
export function setConfirmationListener(next: Listener | null): void {
  listener = next;
}

/**
 * Shows the confirmation dialog over the current screen; true when confirmed,
 * false on "Batal", a tap outside, or when no host is mounted to ask.
 */
export function showConfirmationDialog(request: ConfirmationRequest): Promise<boolean> {
  return new Promise((resolve) => {
    if (!listener) {
      resolve(false);
      return;
    }
    listener({ ...request, answer: resolve });
  });
}
