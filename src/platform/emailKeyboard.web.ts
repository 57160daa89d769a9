import type { TextInputProps } from 'react-native';

// The e-mail keyboard makes the browser draw an e-mail input, which strips
// the blanks from what it reports: a field of blanks reads as empty, and the
// blanks around an address vanish before the page sees them. A plain text
// field reports the text as typed, as the phone does.
export const emailKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'default' };
