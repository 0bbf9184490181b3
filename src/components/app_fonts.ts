/**
 * Fonts packaged with the app. "DIN-Bold" (coupon amounts) is Barlow Bold, an open-licence
 * (SIL OFL 1.1, see assets/fonts/barlow_ofl.txt) typeface in the DIN style.
 */

export const DIN_BOLD = 'DIN-Bold';

const APP_FONTS = {
  [DIN_BOLD]: require('../../assets/fonts/barlow_bold.ttf'),
};

/** Loads the packaged fonts; call once at start (text falls back to the system font until then). */
export async function loadAppFonts(): Promise<void> {
  // The font library loads here: the browser build reads it in a script of its own.
  const { loadAsync } = await import('expo-font');
  return loadAsync(APP_FONTS);
}
