/** Colours shared by the form fields: caption, bottom line, read-only text and placeholder. */
export const fieldColors = {
  caption: '#8a755c',
  line: '#c8c8c8',
  // Grey, yet readable: 5.1 : 1 on white.
  readOnly: '#6e6e6e',
  // Grey, yet readable: 4.5 : 1 on white.
  placeholder: '#767676',
} as const;
