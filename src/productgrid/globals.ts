import { makeAutoObservable } from 'mobx';

import type { Item } from '../app/models/item';

/** The home grid last shown (its paged list) and where it was scrolled to. */
export interface HomeGridPlace {
  list: object;
  offset: number;
}

/**
 * Values shared by the catalogue grids, the filter results, the favourites and the share
 * screen.
 */
class CatalogueGlobals {
  /**
   * Products offered for multi-item sharing: what the screen whose share button was tapped
   * showed then (set as the share screen opens, never by a page load).
   */
  getcheckboxlist: Item[] = [];
  /** Marker of the page loaded last (informational: each grid pages with its own cursor). */
  getmarkerval: string | null = null;
  /** "" when a page request starts; "Timeout Exception" or "Socket Exception" after a failed one. */
  geterrorglobal = '';
  /** Index of the home grid cell built last. */
  posofgrid: number | null = null;
  /** The multi-item share screen is open. */
  flagforhow = false;
  /**
   * Coming back home from the categories builds the home screen anew; it opens on the same
   * pages at the same place instead of at the top.
   */
  homeGridPlace: HomeGridPlace | null = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        // Written by the grids as they build and scroll; no screen redraws from them.
        getmarkerval: false,
        posofgrid: false,
        homeGridPlace: false,
      },
      { deep: false },
    );
  }

  setCheckboxList(items: Item[]): void {
    this.getcheckboxlist = items;
  }

  setErrorGlobal(word: string): void {
    this.geterrorglobal = word;
  }

  setFlagForHow(value: boolean): void {
    this.flagforhow = value;
  }

  /** Sign-out: nothing of the user who left stays on offer for sharing. */
  clearUserState(): void {
    this.getcheckboxlist = [];
    this.posofgrid = null;
    this.forgetHomeGrid();
  }

  /** The next home grid starts afresh from the first page. */
  forgetHomeGrid(): void {
    this.homeGridPlace = null;
  }
}

export const catalogue = new CatalogueGlobals();
