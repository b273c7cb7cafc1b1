import { shallowReactive } from 'vue';

export interface ToastItem {
  id: number;
  text: string;
}

/** How long a confirmation stays on screen. */
export const toastDuration = 3500;

/**
 * Short confirmations after an action ("request filed"): shown without a tap, gone by
 * themselves. Texts come already translated; the host in the root component shows them.
 */
export class ToastService {
  readonly items = shallowReactive<ToastItem[]>([]);
  private next = 1;

  show(text: string, duration = toastDuration): void {
    if (!text) return;
    const item = { id: this.next++, text };
    this.items.push(item);
    setTimeout(() => this.dismiss(item.id), duration);
  }

  dismiss(id: number): void {
    const at = this.items.findIndex((item) => item.id === id);
    if (at >= 0) this.items.splice(at, 1);
  }
}
