import { onBeforeUnmount, watch, type Ref } from 'vue';

/**
 * Closes an open pop-up list the way people expect: on Escape, which gives the focus back to
 * `opener`, and on a tap anywhere outside `root`. Listens only while the list is open.
 */
export function useDismissable(open: Ref<boolean>, root: Ref<HTMLElement | null>, opener: Ref<HTMLElement | null>) {
  function onPointerDown(event: Event) {
    if (root.value && event.target instanceof Node && root.value.contains(event.target)) return;
    open.value = false;
  }
  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    open.value = false;
    opener.value?.focus();
  }
  function listen(on: boolean) {
    if (on) {
      document.addEventListener('pointerdown', onPointerDown, true);
      document.addEventListener('keydown', onKeyDown);
    } else {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    }
  }
  watch(open, (isOpen) => listen(isOpen));
  onBeforeUnmount(() => listen(false));
}
