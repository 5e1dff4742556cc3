import type { ComponentType } from 'react';

/** A picture of the edition, drawn at the given size in the given colour. */
export type EditionPicture = ComponentType<{ size: number; color: string }>;

/** The edition's pictures of the favourites screen. */
export interface FavoritesPictures {
  /** On the hint card: a row being swiped sideways. */
  swipeHint?: EditionPicture;
  /** On the empty view: a place being added to the favourites. */
  addFavorite?: EditionPicture;
}

let pictures: FavoritesPictures = {};

/** The edition hands its pictures in once at start-up; until then the screen draws icons. */
export function setFavoritesPictures(next: FavoritesPictures): void {
  pictures = { ...next };
}

export function favoritesPictures(): FavoritesPictures {
  return pictures;
}
