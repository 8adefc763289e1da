import * as Clipboard from 'expo-clipboard';

/** Copies text; resolves whether it was copied. */
export const setClipboardText = (text: string): Promise<boolean> => Clipboard.setStringAsync(text);

export const getClipboardText = (): Promise<string> => Clipboard.getStringAsync();
