/**
 * Alerts waiting to be seen, oldest first. The host draws the first one; when
 * it is closed the next one shows. One queue for every platform, so an alert
 * looks and orders the same on a phone and in a browser.
 */
export interface AlertEntry {
  title: string;
  /** A line under the title, for the alerts that say what is missing. */
  message?: string;
}

type Listener = (alerts: readonly AlertEntry[]) => void;

let queue: AlertEntry[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  const snapshot = [...queue];
  for (const listener of listeners) listener(snapshot);
}

/** Queues a message box with this title and one button to close it. */
export function showAlert(title: string, message?: string): void {
  queue = [...queue, message === undefined ? { title } : { title, message }];
  publish();
}

/** Closes the alert on top. */
export function dismissAlert(): void {
  queue = queue.slice(1);
  publish();
}

/** The titles of the waiting alerts. */
export function pendingAlerts(): readonly string[] {
  return queue.map((alert) => alert.title);
}

/** The alerts waiting, with their messages, oldest first. */
export function pendingAlertEntries(): readonly AlertEntry[] {
  return queue;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener([...queue]);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every queued alert; for tests. */
export function clearAlerts(): void {
  queue = [];
  publish();
}
