/**
 * Loads and runs the offline shell's registration once the page has loaded and the browser is
 * idle, so neither its code nor the precache competes with the first screen.
 */
export function startAppShell(): void {
  const run = () => void import('./registerAppShell').then((shell) => shell.registerAppShell());
  const whenIdle = () =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
