/**
 * Alerts waiting to be seen, oldest first. The host draws the first one; when
 * it is closed the next one shows. One queue for every platform, so an alert
 * looks and orders the same on a phone and in a browser.
 */
type Listener = (alerts: readonly string[]) => void;

let queue: string[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  const snapshot = [...queue];
  for (const listener of listeners) listener(snapshot);
}

/** Queues a message box with this title and one button to close it. */
export function showAlert(title: string): void {
  queue = [...queue, title];
  publish();
}

/** Closes the alert on top. */
export function dismissAlert(): void {
  queue = queue.slice(1);
  publish();
}

export function pendingAlerts(): readonly string[] {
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
