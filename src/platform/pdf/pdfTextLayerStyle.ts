// The rules pdf.js's text layer needs (after its viewer's stylesheet, which the app does not
// load whole): invisible text placed over the drawn page, so it can be selected, found with the
// browser's search and read by screen readers. Sizes follow `--total-scale-factor`, which each
// page sets to its CSS pixels per PDF point.
const RULES = `
.pdfTextLayer {
  position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1;
  text-align: initial; letter-spacing: normal; word-spacing: normal;
  -webkit-text-size-adjust: none; text-size-adjust: none; forced-color-adjust: none;
  transform-origin: 0 0; z-index: 0; caret-color: CanvasText;
  --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size));
}
.pdfTextLayer :is(span, br) {
  color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%; -webkit-user-select: text; user-select: text;
}
.pdfTextLayer > :not(.markedContent), .pdfTextLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));
}
.pdfTextLayer .markedContent { display: contents; }
.pdfTextLayer ::selection { background: rgba(0, 80, 255, 0.25); }
.pdfTextLayer br::selection { background: transparent; }
.pdfTextLayer .endOfContent {
  display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default;
  -webkit-user-select: none; user-select: none;
}`;

const STYLE_ID = 'pdf-text-layer';

export const installTextLayerStyle = (): void => {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
};
