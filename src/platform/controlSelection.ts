import type { ControlSelectionTwin } from './twinContracts';

// Phones select text only where a text says it is selectable.
export const preventControlSelection: ControlSelectionTwin['preventControlSelection'] = () =>
  undefined;

// Both twins answer to one contract (./twinContracts.ts).
const _twin = { preventControlSelection } satisfies ControlSelectionTwin;
