/**
 * A tap anywhere on a settings row works the row's switch, exactly as a tap on the switch does:
 * the switch's box is clicked, so its own events carry the change.
 */
export function tapRowSwitch(event: MouseEvent): void {
  const row = event.currentTarget;
  const target = event.target;
  if (!(row instanceof HTMLElement) || !(target instanceof Node)) return;
  const box = row.querySelector('input[type=checkbox]');
  if (!(box instanceof HTMLInputElement)) return;
  // A tap on the switch itself reaches its box through the switch's own label.
  if ((box.closest('label') ?? box).contains(target)) return;
  box.click();
}
