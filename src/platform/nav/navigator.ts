import { Injectable, Type, inject } from '@angular/core';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import type { NavOptions } from '@ionic/core';
import { Modals } from './modals';
import { SCREENS, UnknownScreenError } from './screen-registry';
import { SLIDE_AUTO, SLIDE_FORWARD, Transition } from './transitions';

/** The part of ion-nav's API the Navigator drives. */
export interface NavHost {
  push(component: any, params?: any, opts?: NavOptions): Promise<boolean>;
  pop(opts?: NavOptions): Promise<boolean>;
  setRoot(component: any, params?: any, opts?: NavOptions): Promise<boolean>;
  popTo(index: number, opts?: NavOptions): Promise<boolean>;
  popToRoot(opts?: NavOptions): Promise<boolean>;
  insert(index: number, component: any, params?: any, opts?: NavOptions): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: NavOptions): Promise<boolean>;
  getActive(): Promise<{ component: any; params?: any } | undefined>;
  getPrevious(): Promise<{ component: any; params?: any } | undefined>;
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
}

export interface ScreenRef {
  name: string;
  params: Record<string, any>;
}

export interface ModalOptions {
  /** False keeps the modal up on a backdrop tap or the back gesture. */
  backdropDismiss?: boolean;
  cssClass?: string | string[];
  showBackdrop?: boolean;
  animated?: boolean;
}

/** A modal on screen: `dismissed` resolves with the value the modal handed back. */
export interface ModalRef<T = any> {
  readonly name: string;
  readonly dismissed: Promise<T | undefined>;
  dismiss(value?: T): Promise<boolean>;
}

/**
 * Opens screens by name: pushed on the root stack, made the new root, or shown as a modal.
 * A screen's code is loaded the first time it is opened. A name that is not registered (a screen
 * this build does not have yet) is a console warning: nothing opens, and the call resolves with
 * false (stack operations) or undefined (modals), so callers need no wrapper.
 *
 *   await this.navigator.push('ViewItemPage', { itemId }, Config.slidePage);
 *   const picked = await this.navigator.modal<PickedRow>('SelectItemsPopupPage', data);
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly registry = inject(SCREENS);
  private readonly modals = inject(Modals);
  private host?: NavHost;
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly names = new Map<unknown, string>();
  private tail: Promise<unknown> = Promise.resolve();

  /** The root component hands over its ion-nav once it exists. */
  attach(host: NavHost): void {
    this.host = host;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.registry, name);
  }

  /** Loads (once) and returns the screen class registered under `name`. */
  async resolve(name: string): Promise<Type<unknown>> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    if (!this.has(name)) throw new UnknownScreenError(name);
    const module = await this.registry[name]();
    this.loaded.set(name, module.entry);
    this.names.set(module.entry, name);
    return module.entry;
  }

  /** False (after a warning) when `name` is not registered. */
  private known(name: string): boolean {
    if (this.has(name)) return true;
    console.warn(new UnknownScreenError(name).message);
    return false;
  }

  async push(name: string, params: Record<string, any> = {}, transition: Transition = SLIDE_FORWARD): Promise<boolean> {
    if (!this.known(name)) return false;
    const component = this.resolve(name);
    return this.inOrder(async () => this.nav().push(await component, params, this.options(transition)));
  }

  async setRoot(name: string, params: Record<string, any> = {}, transition: Transition = SLIDE_FORWARD): Promise<boolean> {
    if (!this.known(name)) return false;
    const component = this.resolve(name);
    return this.inOrder(async () => this.nav().setRoot(await component, params, this.options(transition)));
  }

  async insert(index: number, name: string, params: Record<string, any> = {}): Promise<boolean> {
    if (!this.known(name)) return false;
    const component = this.resolve(name);
    return this.inOrder(async () => this.nav().insert(index, await component, params, { animated: false }));
  }

  pop(transition: Transition = SLIDE_AUTO): Promise<boolean> {
    return this.inOrder(() => this.nav().pop(this.options(transition)));
  }

  popTo(index: number, transition: Transition = SLIDE_AUTO): Promise<boolean> {
    return this.inOrder(() => this.nav().popTo(index, this.options(transition)));
  }

  popToRoot(transition: Transition = SLIDE_AUTO): Promise<boolean> {
    return this.inOrder(() => this.nav().popToRoot(this.options(transition)));
  }

  remove(index: number, count = 1): Promise<boolean> {
    return this.inOrder(() => this.nav().removeIndex(index, count, { animated: false }));
  }

  /**
   * Applies stack operations in the order they were asked for. Screens load in parallel, but a
   * screen whose code comes in late never lands above, or replaces, one that was opened after it.
   */
  private inOrder<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  async active(): Promise<ScreenRef | undefined> {
    return this.describe(await this.host?.getActive());
  }

  async previous(): Promise<ScreenRef | undefined> {
    return this.describe(await this.host?.getPrevious());
  }

  async length(): Promise<number> {
    return this.host ? this.host.getLength() : 0;
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  /** Shows a screen as a modal; resolves once it is on screen (undefined when `name` is not registered). */
  async openModal<T = any>(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<ModalRef<T> | undefined> {
    if (!this.known(name)) return undefined;
    const component = await this.resolve(name);
    const modal = await this.modals.create({
      component,
      componentProps: params,
      backdropDismiss: options.backdropDismiss ?? true,
      cssClass: options.cssClass,
      showBackdrop: options.showBackdrop,
      animated: options.animated,
    });
    const dismissed = modal.onDidDismiss().then((result) => result.data as T | undefined);
    await modal.present();
    return { name, dismissed, dismiss: (value?: T) => modal.dismiss(value) };
  }

  /** Shows a screen as a modal and resolves with the value it hands back when it closes. */
  async modal<T = any>(name: string, params: Record<string, any> = {}, options: ModalOptions = {}): Promise<T | undefined> {
    return (await this.openModal<T>(name, params, options))?.dismissed;
  }

  private describe(view: { component: any; params?: any } | undefined): ScreenRef | undefined {
    if (!view) return undefined;
    return { name: this.names.get(view.component) ?? '', params: view.params ?? {} };
  }

  private nav(): NavHost {
    if (!this.host) throw new Error('The navigation stack is not ready yet');
    return this.host;
  }

  private options(transition: Transition): NavOptions {
    return {
      animated: true,
      duration: transition.duration,
      animationBuilder: transition.animation === 'rise' ? mdTransitionAnimation : iosTransitionAnimation,
      ...(transition.direction === 'forward' ? { direction: 'forward' as const } : {}),
    };
  }
}
