/*
 * Records a shallow copy of each listing asked for; opens nothing.
 */
import { StoreListing, StorePage } from '../store-page/store-page';

export class FakeStorePage extends StorePage {
  readonly opened: StoreListing[] = [];
  async open(listing: StoreListing) {
    this.opened.push({ ...listing });
  }
}
