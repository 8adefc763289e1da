import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The first request of the page. */
export interface WebPageRequest {
  uri: string;
  headers?: Record<string, string>;
  body?: string;
  method?: string;
}

/** The page's address and loading state after a change. */
export interface WebPageNavigation {
  url: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebPageProps {
  request: WebPageRequest;
  /** Names the page for assistive technology. */
  title: string;
  onNavigation: (navigation: WebPageNavigation) => void;
  /** The text a page posted to the app. */
  onMessage: (text: string) => void;
  /** Each time a page has finished loading. */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageView = (props: WebPageProps) => ReactNode;
