import { act, render } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';

type Ok = (response: unknown) => void;
const mockAnswers = new Map<number, Ok>();
const mockPictureRenders: string[] = [];

jest.mock('@/services/CRMService', () => ({
  GET_MAIN_PAGE_CONTENT: '/Cms/GetHomePageBanners',
  CRMService: class {
    static handleError = jest.fn();
    get(_path: string, query: { contentNumber: number }, ok: Ok) {
      mockAnswers.set(query.contentNumber, ok);
    }
  },
}));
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
const answer = (contentNumber: number, result: unknown) =>
  act(() => mockAnswers.get(contentNumber)?.({ data: { result } }));

beforeEach(() => {
  mockAnswers.clear();
  mockPictureRenders.length = 0;
});

describe('HomeScreen redraws only the area whose content arrived', () => {
  it.each([
    { first: 0, second: 1, firstPictures: 'main-banner-picture', label: 'banners, then tiles' },
    { first: 1, second: 0, firstPictures: 'tile-picture', label: 'tiles, then banners' },
  ])('$label', ({ first, second, firstPictures }) => {
    render(<HomeScreen />);
    answer(first, first === 0 ? banners : tiles);
    expect(mockPictureRenders).toHaveLength(2);

    answer(second, second === 0 ? banners : tiles);
    expect(mockPictureRenders.filter((id) => id.startsWith(firstPictures))).toHaveLength(2);
    expect(mockPictureRenders).toHaveLength(4);
  });
});
