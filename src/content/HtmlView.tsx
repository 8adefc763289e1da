// Native renderer by default; Metro picks HtmlView.web.tsx for the web build.
export { HtmlView } from './HtmlView.native';
export type { HtmlViewProps } from './htmlViewTypes';
