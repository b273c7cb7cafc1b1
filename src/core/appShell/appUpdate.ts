import { reactive, readonly } from 'vue';

interface UpdateState {
  /** A new version is installed and waits for the user's consent or the next start. */
  ready: boolean;
}

const state = reactive<UpdateState>({ ready: false });
let takeWaiting: () => void = () => undefined;

/** Called by the service worker registration when a new version waits; `take` switches to it. */
export function offerUpdate(take: () => void): void {
  takeWaiting = take;
  state.ready = true;
}

/** The update offer for the prompt: whether one waits, and the user's two answers. */
export function useAppUpdate() {
  return {
    state: readonly(state),
    take(): void {
      state.ready = false;
      takeWaiting();
    },
    later(): void {
      state.ready = false;
    },
  };
}
