import { onBeforeUnmount, shallowReactive, watchEffect } from 'vue';

export interface PageHead {
  /** Read again whenever what it reads changes (the language, the screen's title). */
  title: () => string;
  viewport: string;
  themeColor: string;
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/** Declares the document's title and the meta entries the phone's web view reads. */
export function usePageHead(head: PageHead): void {
  watchEffect(() => {
    document.title = head.title();
  });
  setMeta('viewport', head.viewport);
  setMeta('theme-color', head.themeColor);
}

type TitleSource = () => string;

/** The titles of the title bars on show, the latest last; a bar leaving takes only its own out. */
const shownTitles = shallowReactive<TitleSource[]>([]);

/** A title bar announces its screen's title for as long as it is shown. */
export function useScreenTitle(title: TitleSource): void {
  shownTitles.push(title);
  onBeforeUnmount(() => {
    const index = shownTitles.indexOf(title);
    if (index >= 0) shownTitles.splice(index, 1);
  });
}

/** The title of the screen on show, or '' when it has no title bar with a text. */
export function currentScreenTitle(): string {
  return shownTitles.at(-1)?.() ?? '';
}

/** The document's title: the screen's title and the app's name ("Вход — Учёт посещаемости"), or the name alone. */
export function documentTitle(appName: string, screenTitle: string): string {
  const screen = screenTitle.trim();
  return screen && screen !== appName ? `${screen} — ${appName}` : appName;
}
