import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlViewTypes';

// The sanitiser is large and only screens with CMS text need it, so it arrives on first use.
const DomHtmlView = lazy(() => import('./HtmlViewDom').then((m) => ({ default: m.HtmlView })));

export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <DomHtmlView {...props} />
    </Suspense>
  );
}
