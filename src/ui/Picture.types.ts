import type { MediaRef } from '../lang/mediaTypes';

export type PictureProps = {
  source: MediaRef;
  /** Width and height, in points; the picture is fitted inside, whole. */
  size: number;
  testID?: string;
};

/** A content picture (a word's, an article's), fitted whole into a square. */
export type PictureComponent = (props: PictureProps) => React.JSX.Element;
