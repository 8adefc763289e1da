import type { ControlSelectionTwin } from './interactionTypes';

// A browser selects the text under a double click, labels of buttons and pictures included;
// taps on controls, and double taps on a zoomable picture, should select nothing. Text in
// content (answers, messages, documents) stays selectable.
const RULES = `
[role="button"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"],
[role="radio"], [role="img"], img {
  -webkit-user-select: none;
  user-select: none;
  -webkit-touch-callout: none;
}`;

const STYLE_ID = 'control-selection';

export const preventControlSelection: ControlSelectionTwin['preventControlSelection'] = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
};

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { preventControlSelection } satisfies ControlSelectionTwin;
