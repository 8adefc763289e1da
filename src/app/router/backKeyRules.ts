import type { SceneKey } from '@/navigation/sceneKeys';

/** Scenes from which the back key returns to the home screen once the stack is deeper than 2. */
export const screenThanShouldBackToMainScreen: readonly SceneKey[] = [
  'cardScreen',
  'profileScreen',
  'rewardScreen',
  'notificationScreen',
  'shareScreen',
  'promotionScreen',
  'grooveScreen',
  'gameOnScreen',
  'comingSoonScreen',
  'storeScreen',
  'faqScreen',
  'contactScreen',
];

export type BackKeyAction = 'home' | 'exit' | 'pop';

export interface StackPosition {
  index: number;
  routes: readonly { routeName: string }[];
}

/** What the back key does on a given stack. */
export const backKeyAction = ({ index, routes }: StackPosition): BackKeyAction => {
  const current = routes[index]?.routeName as SceneKey | undefined;
  if (current && screenThanShouldBackToMainScreen.includes(current) && routes.length > 2) {
    return 'home';
  }
  return index === 0 ? 'exit' : 'pop';
};
