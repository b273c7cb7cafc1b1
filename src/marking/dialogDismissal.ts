/**
 * A dialog closes after its confirming button too; only a close without a confirmation is a
 * dismissal. `confirm` runs the button's action, `closed` goes to the dialog's close event.
 */
export function dialogDismissal(dismissed: () => void): {
  confirm: (action: () => void) => void;
  closed: () => void;
} {
  let confirmed = false;
  return {
    confirm(action) {
      confirmed = true;
      action();
    },
    closed() {
      if (!confirmed) dismissed();
      confirmed = false;
    },
  };
}
