import type { ControlSelectionTwin } from './interactionTypes';

// Phones select text only where a text says it is selectable.
export const preventControlSelection: ControlSelectionTwin['preventControlSelection'] = () =>
  undefined;

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { preventControlSelection } satisfies ControlSelectionTwin;
