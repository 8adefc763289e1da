import type { FocusTrapTwin } from './interactionTypes';

// Phones have no Tab key; the area's modal view (accessibilityViewIsModal) keeps VoiceOver inside.
export const useFocusTrap: FocusTrapTwin['useFocusTrap'] = () => undefined;

// Both twins answer to one contract (./interactionTypes.ts).
const _twin = { useFocusTrap } satisfies FocusTrapTwin;
