// The Accordion hands this property on to each section's Collapsible; its typings leave it out.
import 'react-native-collapsible/Accordion';

declare module 'react-native-collapsible/Accordion' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration repeats the library's type parameter
  interface AccordionProps<T> {
    /** False: a folded section's content is drawn when it unfolds, not up front. */
    renderChildrenCollapsed?: boolean;
  }
}
