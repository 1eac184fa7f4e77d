/**
 * What the overlay hosts draw: the toasts standing at the moment and the drop-down alert.
 * A host is mounted at the app root and one inside every open modal sheet; only the host
 * mounted last (the top-most open sheet, or the root) draws, so toasts and alerts stand above
 * every sheet. A native modal is a window of its own that nothing in the root can cover.
 */

export interface ToastItem {
  id: number;
  text: string;
}

export type AlertType = 'success' | 'info' | 'error' | 'warn' | string;

/** How an alert went away. */
export type AlertCloseAction = 'automatic' | 'tap' | 'programmatic' | 'replaced' | 'unmounted';

export interface AlertItem {
  id: number;
  /** The drawn alert view that showed it. */
  owner: object;
  type: AlertType;
  title: string;
  message: string;
  onClose?: (action: AlertCloseAction) => void;
}

export interface OverlaySnapshot {
  toasts: readonly ToastItem[];
  alert: AlertItem | null;
  /** The host that draws. */
  topHost: number | null;
}

type Listener = () => void;

let nextId = 1;
let snapshot: OverlaySnapshot = { toasts: [], alert: null, topHost: null };
let hosts: number[] = [];
const listeners = new Set<Listener>();

function update(next: Partial<OverlaySnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const l of [...listeners]) l();
}

export const overlays = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): OverlaySnapshot {
    return snapshot;
  },

  /** Registers a mounted host; returns its id and the function that removes it. */
  addHost(): [number, () => void] {
    const id = nextId++;
    hosts = [...hosts, id];
    update({ topHost: id });
    return [
      id,
      () => {
        hosts = hosts.filter((h) => h !== id);
        update({ topHost: hosts.length ? hosts[hosts.length - 1] : null });
      },
    ];
  },

  showToast(text: string): number {
    const id = nextId++;
    update({ toasts: [...snapshot.toasts, { id, text }] });
    return id;
  },

  hideToast(id: number): void {
    if (!snapshot.toasts.some((t) => t.id === id)) return;
    update({ toasts: snapshot.toasts.filter((t) => t.id !== id) });
  },

  /** Shows an alert in place of the one standing, which closes as replaced. */
  showAlert(alert: Omit<AlertItem, 'id'>): number {
    const previous = snapshot.alert;
    const id = nextId++;
    update({ alert: { ...alert, id } });
    previous?.onClose?.('replaced');
    return id;
  },

  /** Closes the standing alert if it is `id` (or, given an owner, if that owner showed it). */
  closeAlert(match: { id?: number; owner?: object }, action: AlertCloseAction): void {
    const current = snapshot.alert;
    if (!current) return;
    if (match.id !== undefined && current.id !== match.id) return;
    if (match.owner !== undefined && current.owner !== match.owner) return;
    update({ alert: null });
    current.onClose?.(action);
  },

  /** Test hook: back to nothing shown and no host. */
  __reset(): void {
    hosts = [];
    snapshot = { toasts: [], alert: null, topHost: null };
    for (const l of [...listeners]) l();
  },
};
