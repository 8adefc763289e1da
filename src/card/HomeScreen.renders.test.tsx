/*
 * Guards the home screen against needless redraws by counting picture renders. A stubbed image
 * component logs its test id on each render, the two content answers arrive in both orders, and
 * the log must show that the second answer left the first area alone.
 */
import { act, render } from '@testing-library/react-native';

import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';

import { HomeScreen } from './HomeScreen';

/**
 * The `mock` prefix is required: Jest lets a lifted mock factory refer to outside variables when
 * their names start with it.
 */
const mockPictureRenders: string[] = [];

installFakeCrmClients();
jest.mock('./MemberCardWidget', () => ({ MemberCardWidget: () => null }));
jest.mock('@/content/LoadingImage', () => ({
  LoadingImage: ({ testID }: { testID: string }) => {
    mockPictureRenders.push(testID);
    return null;
  },
}));

const banners = [
  { promotionId: 5, name: 'Happy Hour', mobileImage: 'https://x/1.jpg' },
  { promotionId: 0, name: 'All deals', mobileImage: 'https://x/2.jpg' },
];
const tiles = [
  { id: 1, name: 'Promotions', bannerImage: 'https://x/t1.jpg', screenKeyName: 'promotionScreen' },
  { id: 3, name: 'Game On', bannerImage: 'https://x/t3.jpg', screenKeyName: 'gameOnScreen' },
];
/**
 * The async `act` lets the answer pass through pending promises and the resulting render before
 * the counts are read.
 */
const answer = (contentNumber: number, result: unknown) =>
  act(async () =>
    crm.requests.find((entry) => entry.data.contentNumber === contentNumber)?.ok({ result }),
  );

beforeEach(() => {
  // Empties the array in place, since the image stub keeps pushing to this same one.
  mockPictureRenders.length = 0;
});

describe('HomeScreen redraws only the area whose content arrived', () => {
  it.each([
    { first: 0, second: 1, firstPictures: 'main-banner-picture', label: 'banners, then tiles' },
    { first: 1, second: 0, firstPictures: 'tile-picture', label: 'tiles, then banners' },
  ])('$label', async ({ first, second, firstPictures }) => {
    render(<HomeScreen />);
    await answer(first, first === 0 ? banners : tiles);
    // Both lists have two entries, so one loaded area means two renders.
    expect(mockPictureRenders).toHaveLength(2);

    await answer(second, second === 0 ? banners : tiles);
    expect(mockPictureRenders.filter((id) => id.startsWith(firstPictures))).toHaveLength(2);
    // Two renders for each area make 4; redrawing the first area on the second answer would give
    // 6.
    expect(mockPictureRenders).toHaveLength(4);
  });
});
