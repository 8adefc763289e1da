import RenderHtml, { type MixedStyleDeclaration } from '@native-html/render';
import { View } from 'react-native';

import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

import type { HtmlViewProps } from './htmlViewTypes';
import { openHtmlLink } from './openHtmlLink';

const IGNORED_STYLES = ['fontFamily'] as const;

export function HtmlView({ html, textStyle, style, contentWidth, testID }: HtmlViewProps) {
  const windowWidth = useAppWindowWidth();
  const tagStyle = textStyle as MixedStyleDeclaration | undefined;
  return (
    <View style={style} testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={contentWidth ?? windowWidth}
        ignoredStyles={[...IGNORED_STYLES]}
        tagsStyles={tagStyle ? { p: tagStyle, span: tagStyle, body: tagStyle } : undefined}
        renderersProps={{ a: { onPress: (_event, href) => openHtmlLink(href) } }}
      />
    </View>
  );
}
