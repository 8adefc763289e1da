/** The tiers the app draws its own icon for. */
export type TierIconName = 'champion' | 'mvp' | 'classic';
