/*
 * Renders the shared widgets on one page from the same list that ComponentsModule declares, so an
 * icon added to ICON_COMPONENTS appears here without a change to the template. Each class is
 * turned into a row of selector, class and sizing flag when the component is created. The template
 * loops over these rows and creates each drawing from its class through NgComponentOutlet, while
 * the selector serves as caption, tracking key and data-icon hook for the styles.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, Type, reflectComponentType } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule, ICON_COMPONENTS } from '@components/components.module';

/**
 * Selectors of the icons whose svg has a view box but no width or height. They have no size of
 * their own to show, so the styles must give them one. An icon that gains or loses its own size
 * has to be moved in or out of this set.
 */
const VIEW_BOX_ONLY = new Set([
  'main-logo',
  'back-icon',
  'item-info-icon',
  'item-cost-icon',
  'item-gallery-icon',
  'item-legal-icon',
  'item-owner-icon',
  'item-services-icon',
  'item-projects-icon',
  'item-reports-icon',
  'item-new-page-icon',
  'item-up-arrow',
  'sort-icon',
]);

/**
 * The e2e build's gallery of the shared widgets: every icon side by side, the loading placeholder,
 * the guest button and a bottom bar. Opened through the test door; no screen registry entry.
 */
@Component({
  selector: 'widget-gallery',
  imports: [ComponentsModule, NgComponentOutlet, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>widgets</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="sizing">
        <span data-sizing="height"><back-icon /></span>
        <span data-sizing="width"><item-folder-icon /></span>
      </div>
      <div class="placeholders">
        <skeleton-item />
        <skeleton-item width="60%" radius />
        <skeleton-item inline width="80px" height="12px" rounded /><skeleton-item inline width="40px" height="12px" no-animated />
      </div>
      <div class="icons" data-testid="icons">
        @for (icon of icons; track icon.selector) {
          <figure [attr.data-icon]="icon.selector" [class.dark]="icon.selector === 'edit-image-icon'">
            <div class="drawing" [class.room]="icon.room"><ng-container *ngComponentOutlet="icon.type" /></div>
            <figcaption>{{ icon.selector }}</figcaption>
          </figure>
        }
      </div>
      <guest-popup />
    </ion-content>
    <footer-tab activePage="dashboard" />
  `,
  styles: `
    .icons {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 6px;
      padding: 6px;
    }
    figure {
      margin: 0;
      padding: 6px 2px;
      background: #f6f6f6;
      color: #333;
      text-align: center;
    }
    figure.dark {
      background: #555;
      color: #fff;
    }
    .drawing {
      height: 64px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .drawing ::ng-deep svg {
      max-width: 84px;
      max-height: 60px;
    }
    /* Icons with only a view box fill the room they are given. */
    .drawing.room ::ng-deep > * {
      height: 40px;
    }
    [data-icon='main-logo'] .drawing ::ng-deep > * {
      width: 84px;
      height: auto;
    }
    [data-icon='item-up-arrow'] .drawing ::ng-deep > * {
      height: 5.5px;
    }
    figcaption {
      font: 9px/1.2 sans-serif;
      margin-top: 4px;
      overflow-wrap: anywhere;
    }
    .sizing {
      padding: 6px;
      color: #333;
    }
    [data-sizing='height'] back-icon {
      height: 28px;
    }
    [data-sizing='width'] ::ng-deep svg {
      width: 72px;
      height: auto;
    }
    .placeholders {
      padding: 6px 70px 12px 6px;
    }
  `,
})
export class WidgetGallery {
  /**
   * The selectors must be unique, because the template tracks the figures by them.
   */
  readonly icons: { selector: string; type: Type<unknown>; room: boolean }[] = ICON_COMPONENTS.map((type) => {
    // reflectComponentType returns null for a class that is not a component, so the assertion
    // holds only while ICON_COMPONENTS lists nothing but components.
    const selector = reflectComponentType(type)!.selector;
    // With room set, the drawing gets a height of 40px; main-logo (84px wide) and item-up-arrow
    // (5.5px high) then override it by their data-icon rules.
    return { selector, type, room: VIEW_BOX_ONLY.has(selector) };
  });
}
