/**
 * Classic script-injection vectors. Each one, if it ever ran, would count itself in
 * `window.__xss`; the journey reads that count on every screen.
 */
const hit = 'window.__xss=(window.__xss||0)+1';
const parentHit = 'parent.__xss=(parent.__xss||0)+1';

/** Vectors for places that show text. */
export const textVectors: string[] = [
  `<script>${hit}</script>`,
  `<img src=x onerror="${hit}">`,
  `<svg onload="${hit}"></svg>`,
  `<svg><script>${hit}</script></svg>`,
  `"><img src=x onerror=${hit}>`,
  `'><svg/onload=${hit}>`,
  `<iframe srcdoc="<script>${parentHit}</script>"></iframe>`,
  `<iframe src="javascript:${parentHit}"></iframe>`,
  `<a href="javascript:${hit}">link</a>`,
  `<a href="data:text/html,<script>${parentHit}</script>">data link</a>`,
  `<noscript><p title="</noscript><img src=x onerror=${hit}>">`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${hit}>`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${hit} src>">`,
  `<details open ontoggle="${hit}">`,
  `<body onload="${hit}">`,
  `<input autofocus onfocus="${hit}">`,
  `<video><source onerror="${hit}"></video>`,
  `<audio src=x onerror="${hit}"></audio>`,
  `<object data="javascript:${hit}"></object>`,
  `<embed src="javascript:${hit}">`,
  `<p onclick="${hit}" style="position:fixed;inset:0">p with a handler</p>`,
  `<br onmouseover="${hit}">`,
  `<marquee onstart="${hit}">`,
  `<style>@import 'https://off-site.invalid/x.css';</style>`,
  `<link rel="stylesheet" href="https://off-site.invalid/x.css">`,
  `<img src="https://off-site.invalid/pixel.png">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${hit}">`,
  `<base href="https://off-site.invalid/">`,
  `{{constructor.constructor('${hit}')()}}`,
  `\${${hit}}`,
  `<scr<script>ipt>${hit}</scr</script>ipt>`,
  `&lt;img src=x onerror=${hit}&gt;`,
];

/** Vectors for places that hold an address (pictures, links, files). */
export const addressVectors: string[] = [
  `javascript:${hit}`,
  `JaVaScRiPt:${hit}`,
  ` javascript:${hit}`,
  `data:text/html,<script>${parentHit}</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${parentHit}"/>`,
  `https://off-site.invalid/pixel.png`,
  `//off-site.invalid/pixel.png`,
  `vbscript:msgbox(1)`,
];

/** Every text vector in one text, so that one place carries them all at once. */
export const allTextVectors = textVectors.join(' ');
