import { InjectionToken, Type } from '@angular/core';

/** A screen's lazily loaded NgModule: it names the screen class it declares. */
export interface ScreenModule extends Type<unknown> {
  readonly entry: Type<unknown>;
}

export type ScreenLoader = () => Promise<ScreenModule>;

/** Screen name (the class name, "ViewItemPage") -> loader of its module. */
export type ScreenRegistry = Readonly<Record<string, ScreenLoader>>;

/** Filled at bootstrap; kept behind a token so that screens importing the Navigator make no import cycle. */
export const SCREENS = new InjectionToken<ScreenRegistry>('SCREENS');

/** The registry segment of a screen name: "ViewItemPage" -> "view-item", "AdddocsPage" -> "adddocs". */
export function screenSegment(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

export class UnknownScreenError extends Error {
  constructor(readonly screen: string) {
    super(`Unknown screen "${screen}": it is not in the screen registry`);
    this.name = 'UnknownScreenError';
  }
}
