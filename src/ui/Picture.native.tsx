/*
 * The phone needs no element of its own, so PictureImage serves directly, checked here against the
 * shared type.
 */
import type { PictureComponent } from './Picture.types';
import { PictureImage } from './PictureImage';

export const Picture = PictureImage;

Picture satisfies PictureComponent;
