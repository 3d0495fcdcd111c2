import { useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width on, the app lays itself out for a laptop or a tablet held flat. */
export const WIDE_MIN_WIDTH = 900;
/** The widest a screen of listing cards becomes; beyond it the screen sits centred. */
export const PAGE_MAX_WIDTH = 1120;
/** The widest a screen of text and forms becomes, so that lines stay easy to read. */
export const READING_MAX_WIDTH = 720;
/** The widest a dialog becomes; on a phone it spans the window less its margins. */
export const DIALOG_MAX_WIDTH = 560;
/** From this window width on, listing cards stand three in a row. */
const THREE_COLUMNS_MIN_WIDTH = 1200;

/** How many listing cards stand side by side at a window width. */
export function gridColumnsFor(width: number): number {
  if (width >= THREE_COLUMNS_MIN_WIDTH) return 3;
  return width >= WIDE_MIN_WIDTH ? 2 : 1;
}

/** A centred column at most `maxWidth` wide; phones, narrower than that, are not changed. */
export function centredColumn(maxWidth: number): ViewStyle {
  return { width: '100%', maxWidth, alignSelf: 'center' };
}

/** Whether the window is wide, and how many listing cards fit in a row; follows resizing. */
export function useWideLayout(): { wide: boolean; columns: number } {
  const { width } = useWindowDimensions();
  return { wide: width >= WIDE_MIN_WIDTH, columns: gridColumnsFor(width) };
}
