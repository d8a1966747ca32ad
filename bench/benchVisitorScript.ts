/**
 * A returning visitor who has given their details, so the listing opens with
 * no prompt in the way, and the page's long tasks kept from the start of the
 * load in `window.__longTasks`.
 */
export const benchVisitorScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  localStorage.setItem('isFirstLogin', 'no');
  localStorage.setItem('name', 'Bench Visitor');
  localStorage.setItem('mobile', '9800000001');
  localStorage.setItem('emailID', 'bench@example.in');
`;
