/** Colours shared by the form fields: caption, bottom line, read-only text and placeholder. */
export const fieldColors = {
  caption: '#8a755c',
  line: '#c8c8c8',
  readOnly: '#8c8c8c',
  placeholder: '#a0a0a0',
} as const;
