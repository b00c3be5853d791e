import { MD3LightTheme } from 'react-native-paper';

export const colours = {
  splashBackground: '#FED34C',
  appBar: '#FDF1B0',
  /** 0xCEFCBF00: amber at about 80% opacity. */
  accent: 'rgba(252, 191, 0, 0.81)',
  accentSolid: '#B38600',
  shaded: '#F5F5F5',
  unshaded: '#FFFFFF',
  text: '#000000',
  link: '#1F5FAD',
  divider: '#D6D6D6',
};

export const appTheme = MD3LightTheme;

/** The picker's theme: the app theme with the accent as its primary colour. */
export const accentTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colours.accentSolid },
};
