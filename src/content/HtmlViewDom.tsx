// The web renderer; loaded on demand by HtmlView.web.tsx.
import DOMPurify from 'dompurify';
import { createElement, useCallback, useMemo, type MouseEvent } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Fonts } from '@/controls/Fonts';

import type { HtmlViewProps } from './htmlViewTypes';
import { openHtmlLink } from './openHtmlLink';

// CMS HTML is never trusted on the web: scripts, handlers and inline font families are removed.
const sanitise = (html: string): string => {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['srcset'],
  });
  return clean.replace(/font-family\s*:[^;"']*;?/gi, '');
};

export const toCss = (style: TextStyle | undefined): Record<string, string | number> => {
  const flat = StyleSheet.flatten(style) ?? {};
  // The caller's family, else the app's own face; only families inside the HTML are dropped.
  const css: Record<string, string | number> = {
    fontFamily: String(Fonts.regular.fontFamily ?? 'sans-serif'),
  };
  if (flat.fontFamily !== undefined) css.fontFamily = flat.fontFamily;
  if (flat.fontSize !== undefined) css.fontSize = flat.fontSize;
  if (flat.fontWeight !== undefined) css.fontWeight = String(flat.fontWeight);
  if (flat.textAlign !== undefined) css.textAlign = flat.textAlign;
  if (flat.color !== undefined) css.color = String(flat.color);
  return css;
};

export function HtmlView({ html, textStyle, style, testID }: HtmlViewProps) {
  const markup = useMemo(() => ({ __html: sanitise(html) }), [html]);
  const onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    openHtmlLink(anchor.getAttribute('href') ?? undefined);
  }, []);
  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        dangerouslySetInnerHTML: markup,
        onClick,
        style: { ...toCss(textStyle), wordBreak: 'break-word' },
      })}
    </View>
  );
}
