export interface PageHead {
  title: string;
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
  document.title = head.title;
  setMeta('viewport', head.viewport);
  setMeta('theme-color', head.themeColor);
}
