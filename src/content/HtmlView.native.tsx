/*
 * Draws an HTML string with native views. The caller's textStyle is applied to paragraphs, spans
 * and the body, and a tapped link goes to openHtmlLink instead of the renderer's own handling.
 */
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { View } from 'react-native';

import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import type { HtmlViewProps } from './htmlViewTypes';
import { openHtmlLink } from './openHtmlLink';

/**
 * Font families written inline in the HTML are ignored, so they cannot override the caller's face.
 */
const IGNORED_STYLES = ['fontFamily'] as const;

export function HtmlView({ html, textStyle, style, contentWidth, testID }: HtmlViewProps) {
  const windowWidth = useAppWindowWidth();
  const tagStyle = textStyle as MixedStyleDeclaration | undefined;
  // The renderer drops any family it does not know, so the caller's own face is declared.
  const family = tagStyle?.fontFamily;
  // Adds to the default list rather than replacing it, so the system fonts stay known.
  const systemFonts = family ? [...defaultSystemFonts, family] : defaultSystemFonts;
  return (
    <View style={style} testID={testID}>
      <RenderHtml
        source={{ html }}
        contentWidth={contentWidth ?? windowWidth}
        ignoredStyles={[...IGNORED_STYLES]}
        systemFonts={systemFonts}
        tagsStyles={tagStyle ? { p: tagStyle, span: tagStyle, body: tagStyle } : undefined}
        renderersProps={{ a: { onPress: (_event, href) => openHtmlLink(href) } }}
      />
    </View>
  );
}
